// The Firestore SDK warns on the console about every write the server's rules refuse. Cases
// that expect a refusal assert it themselves, so there those lines are noise; anything else
// still reaches the console.
const refusedWrite = /@firebase\/firestore:.*PERMISSION_DENIED/s;

/**
 * Drops the SDK's console lines about refused writes and passes on the rest, until the
 * returned function is called (a hook's teardown, or `onTestFinished`).
 */
export function quietRefusedWrites(): () => void {
  const originals = { warn: console.warn, error: console.error };
  for (const method of ["warn", "error"] as const) {
    console[method] = (...args: unknown[]) => {
      if (!refusedWrite.test(args.map(String).join(" "))) originals[method].apply(console, args);
    };
  }
  return () => {
    console.warn = originals.warn;
    console.error = originals.error;
  };
}
