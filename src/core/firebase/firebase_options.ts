import { Logger } from '../../utils/logger';

/** The cloud project's identifiers, from the build settings. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Reads the Firebase options of this build. On Android the native SDK is
 * configured by the project's google-services file built from the same
 * values; the web layer only checks that they are there.
 */
export function firebaseOptionsFromEnv(
  env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>,
): FirebaseOptions | null {
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
  };
  const missing = Object.entries(options)
    .filter(([, value]) => !value)
    .map(([key]) => key);
  if (missing.length > 0) {
    Logger.d('AppFirebase', `Firebase options missing: ${missing.join(', ')}`);
    return null;
  }
  return options as FirebaseOptions;
}
