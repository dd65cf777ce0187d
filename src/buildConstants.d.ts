/** The package's version; the build writes it in (config/appVersion.ts). */
declare const __APP_VERSION__: string;
/** Whether the build carries Cloud Firestore rather than the embedded store (config/storeMode.ts). */
declare const __HOSTED_STORE__: boolean;
