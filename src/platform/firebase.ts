import type { FirebaseOptions } from 'firebase/app';

export interface FirebaseCore {
  initialize(): Promise<void>;
}

/** The cloud project's options are build settings (VITE_FIREBASE_*), never committed values. */
function firebaseOptionsFromBuild(env: Record<string, string | undefined>): FirebaseOptions {
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? 'unset',
    appId: env.VITE_FIREBASE_APP_ID ?? '1:0:android:0',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '0',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? 'talvo-club-local',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? 'talvo-club-local.appspot.com',
  };
}

/** The SDK stays out of the first script the page parses; the start asks for it early. */
export const loadFirebaseSdk = () => import('firebase/app');

export const firebaseCore: FirebaseCore = {
  async initialize() {
    const { initializeApp } = await loadFirebaseSdk();
    initializeApp(firebaseOptionsFromBuild(import.meta.env as Record<string, string | undefined>));
  },
};

export class MemoryFirebaseCore implements FirebaseCore {
  initialized = false;
  async initialize() {
    this.initialized = true;
  }
}
