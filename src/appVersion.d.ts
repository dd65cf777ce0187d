/** The package's version; the build writes it in (config/appVersion.ts). */
declare const __APP_VERSION__: string;
