export const SCREEN_FAILED_TOAST = "Sorry, this screen could not be opened. Please try again.";

/**
 * Loads a screen's code. When it cannot be fetched, or does not parse or run, the user is told
 * in a toast and the result is null, so a tap never ends in silence nor in an uncaught error.
 * The next call loads again; for a file the browser could not reach, `lateCode` asks it under a
 * fresh URL, since Gecko answers a repeated import with the failure it stored.
 */
export async function loadScreen<T>(
  load: () => Promise<T>,
  tell: (message: string) => void = toast,
): Promise<T | null> {
  try {
    return await load();
  } catch {
    tell(SCREEN_FAILED_TOAST);
    return null;
  }
}

// The toast's code comes only when needed: the first screen loads none of it.
function toast(message: string): void {
  import("../ui/showToast").then(
    ({ showToast }) => showToast(message),
    () => {},
  );
}
