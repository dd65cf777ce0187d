/**
 * Reports an error as uncaught without stopping the caller, so the page's report of uncaught
 * errors sees it exactly as it would see a thrown one.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}
