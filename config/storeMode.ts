// Which store a build carries, decided once from its VITE_FIREBASE_* variables: the build
// writes the answer into the code as `__HOSTED_STORE__`, and the app reads the configuration's
// values by the same rule. A blank value counts as unset.

type StoreMode = "embedded" | "firestore";

/** The variables a build for Cloud Firestore cannot do without. */
export const requiredFirebaseVariables = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_PROJECT_ID",
] as const;

/** Whether a variable holds a value: set, and not blank. */
export const isGiven = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "";

/**
 * The embedded store when no VITE_FIREBASE_* variable holds a value, else Cloud Firestore; a
 * configuration without its required values is refused in one sentence, so no build quietly
 * writes messages into a browser's store, nor starts without a way to reach the hosted one.
 */
export function storeModeOf(env: Readonly<Record<string, unknown>>): StoreMode {
  const given = Object.keys(env).filter(
    (name) => name.startsWith("VITE_FIREBASE_") && isGiven(env[name]),
  );
  if (given.length === 0) return "embedded";
  const missing = requiredFirebaseVariables.filter((name) => !isGiven(env[name]));
  if (missing.length > 0)
    throw new Error(
      `The Firebase configuration is incomplete: ${given.join(", ")} ${given.length === 1 ? "is" : "are"} set, so set ${missing.join(" and ")} too, or leave every VITE_FIREBASE_* variable blank for the embedded database.`,
    );
  return "firestore";
}

/** The build's `define` entry for a store mode. */
export const storeModeDefine = (mode: StoreMode) => ({
  __HOSTED_STORE__: JSON.stringify(mode === "firestore"),
});
