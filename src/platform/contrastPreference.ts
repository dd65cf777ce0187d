/** True when the person has asked the system for more contrast. */
export function prefersMoreContrast(): boolean {
  return typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-contrast: more)").matches
    : false;
}
