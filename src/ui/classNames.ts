/** An element's own class names and any its screen adds, as one `class` value. */
export const classNames = (...names: readonly (string | undefined)[]): string =>
  names.filter(Boolean).join(" ");
