/**
 * Outside a phone, a Capacitor plugin loads its browser side on its first call. The start's
 * first two steps read the saved language and, on a first start, wipe the secure storage:
 * fetched as chunks of their own, each waited for its file behind the dozen the start asks for
 * at once. Their browser sides (a few hundred bytes each) come with the entry instead, and the
 * plugins' own loaders find them there. On a phone the plugins answer natively and never run them.
 */
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
