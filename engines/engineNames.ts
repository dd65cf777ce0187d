// The engines a phone runs, named once for the journeys, their configuration and every script
// that picks one.

/** Chromium (Blink), WebKit and Gecko, in the order the journeys run and report them. */
export const engineNames = /** @type {const} */ (["chromium", "webkit", "gecko"]);

/** @typedef {(typeof engineNames)[number]} EngineName */

/** @type {Readonly<Record<EngineName, string>>} */
export const engineTitles = { chromium: "Chromium", webkit: "WebKit", gecko: "Gecko" };

/**
 * @param {unknown} name
 * @returns {name is EngineName}
 */
export function isEngineName(name) {
  return engineNames.some((engine) => engine === name);
}
