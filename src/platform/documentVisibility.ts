/** Whether the app's document is on screen (not a background tab, not a minimised app). */
export function isDocumentVisible(): boolean {
  return document.visibilityState !== "hidden";
}

/** Calls `listener` whenever the document is hidden or shown again; returns the unsubscribe. */
export function onDocumentVisibilityChange(listener: () => void): () => void {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}
