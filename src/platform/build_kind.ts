/**
 * A release build (`npm run build:release`). The bundler replaces the mode by its text, so the
 * browser stand-ins of the phone facilities, guarded by this, are left out of a release bundle.
 */
export const RELEASE_BUILD: boolean = import.meta.env.MODE === 'release';
