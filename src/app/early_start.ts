import { startConfigParser } from '../core/config/config_file';
import { startLoadingConfig } from '../core/startup/startup';
import { loadFirebaseSdk } from '../platform/firebase';

/**
 * The entry imports this module first, so what it starts begins before the rest of the entry
 * (React among it) is evaluated, some tens of milliseconds before the start's first step: the
 * configuration's fetch, its parser's worker, which loads and parses beside that work, and the
 * Firebase SDK, whose step comes right after the parse.
 */
export const configRead = startLoadingConfig();
startConfigParser(configRead.text);
void loadFirebaseSdk().catch(() => {});
