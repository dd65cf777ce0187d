// The given colours and sizes, said once. The style sheets read each as `var(--name)`, the
// kebab-cased key (`--c2`, `--primary-color`); the build puts the value in its place, so the
// shipped CSS carries plain values and nothing waits for a script to colour the first paint.
// Scripts import each value by name, so a screen's code carries only the values it uses.
// No imports: the build reads this module as it stands.

/** Light grey of the settings screen's header bar and background (0xFFE6E5E5). */
export const c2 = "#e6e5e5";
/** The theme's primary colour, orange 0xFFFF9800. */
export const primaryColor = "#ff9800";
/** The visualizer's, the explainers' and the loading view's background, 0xFFFFC107. */
export const amber = "#ffc107";
export const black = "#000";
/**
 * Black at 87 % opacity: the theme's default text colour (Settings, the review dialog, the
 * explainers' texts), the toast's frame and the contact screen's ground.
 */
export const black87 = "rgb(0 0 0 / 87%)";
export const white = "#fff";
/** Compared bars, the settings chevrons, the text fields, 0xFF2196F3. */
export const blue = "#2196f3";
/** The algorithm link and the explainers' headings, 0xFFE91E63. */
export const pink = "#e91e63";
/** The version text and the rating control's line, 0xFF9E9E9E. */
export const grey = "#9e9e9e";
/** The duel's button when not toggled, the fields' errors, 0xFFF44336. */
export const red = "#f44336";
/** The contact screen's heading, "Follow us on" and send button, 0xFFB71C1C. */
export const red900 = "#b71c1c";
/** The about screen's background, 0xFF073042. */
export const aboutBackground = "#073042";
/** The about screen's "Sortiva", 0xFFFFD740. */
export const amberAccent = "#ffd740";
/** The contact form's card, 0xFF111111. */
export const contactCard = "#111";
/** A floating round button, 56 by 56. */
export const floatingButtonSize = "56px";

export const palette = {
  c2,
  primaryColor,
  amber,
  black,
  black87,
  white,
  blue,
  pink,
  grey,
  red,
  red900,
  aboutBackground,
  amberAccent,
  contactCard,
  floatingButtonSize,
} as const;

/** `primaryColor` -> `--primary-color`. */
export function cssPropertyName(key: string): string {
  return `--${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
