import packageJson from "../package.json" with { type: "json" };

/**
 * The package's version, put in place of `__APP_VERSION__` as the code is built, so the texts
 * that show it are plain strings in the shipped code.
 */
export const appVersion = { __APP_VERSION__: JSON.stringify(packageJson.version) };
