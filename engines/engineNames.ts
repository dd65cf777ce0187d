// The engines a phone runs, named once for the journeys, their configuration and every script
// that picks one.

/** Chromium (Blink), WebKit and Gecko, in the order the journeys run and report them. */
export const engineNames = ["chromium", "webkit", "gecko"] as const;

export type EngineName = (typeof engineNames)[number];

export const engineTitles: Readonly<Record<EngineName, string>> = {
  chromium: "Chromium",
  webkit: "WebKit",
  gecko: "Gecko",
};

export function isEngineName(name: unknown): name is EngineName {
  return engineNames.some((engine) => engine === name);
}
