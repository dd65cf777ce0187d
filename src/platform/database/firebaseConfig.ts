import { isGiven, storeModeOf } from "../../../config/storeMode";

/** The Firebase web configuration, as the hosted store needs it. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

/** Build-time variables, as `import.meta.env` gives them. */
export type Env = Readonly<Record<string, string | boolean | undefined>>;

const variables = {
  apiKey: "VITE_FIREBASE_API_KEY",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  appId: "VITE_FIREBASE_APP_ID",
} as const;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return isGiven(value) ? value.trim() : undefined;
}

/**
 * The configuration given through VITE_FIREBASE_* variables, or null when none is set,
 * which selects the embedded database. A half-given configuration is an error rather
 * than a quiet fall-back, so a deployment never writes messages into a browser's store.
 */
export function firebaseConfigFrom(env: Env): FirebaseWebConfig | null {
  if (storeModeOf(env) === "embedded") return null;
  const config: FirebaseWebConfig = {
    apiKey: text(env, variables.apiKey) ?? "",
    projectId: text(env, variables.projectId) ?? "",
  };
  for (const key of ["authDomain", "storageBucket", "messagingSenderId", "appId"] as const) {
    const value = text(env, variables[key]);
    if (value) config[key] = value;
  }
  return config;
}

/** "host:port" of a local Firestore emulator, from VITE_FIRESTORE_EMULATOR_HOST. */
export function emulatorFrom(env: Env): { host: string; port: number } | null {
  const value = text(env, "VITE_FIRESTORE_EMULATOR_HOST");
  if (!value) return null;
  const match = /^(.+):(\d{1,5})$/.exec(value);
  const port = Number(match?.[2]);
  if (!match?.[1] || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`VITE_FIRESTORE_EMULATOR_HOST must be host:port, not "${value}"`);
  }
  return { host: match[1], port };
}

/**
 * The reCAPTCHA Enterprise site key for Firebase App Check, from
 * VITE_FIREBASE_APPCHECK_SITE_KEY, or null to leave App Check off.
 */
export function appCheckSiteKeyFrom(env: Env): string | null {
  return text(env, "VITE_FIREBASE_APPCHECK_SITE_KEY") ?? null;
}
