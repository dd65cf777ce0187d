/**
 * Colour pairs of the app's given palette that fall short of WCAG AA contrast in the default
 * look. They are kept as they are; under `prefers-contrast: more` each has a darker or lighter
 * variant of its own hue, and nothing is excused there.
 */
export const PALETTE_CONTRAST_EXCEPTIONS: readonly { foreground: string; background: string }[] = [
  // Pink 0xFFE91E63 on amber: the algorithm link and the explainer titles.
  { foreground: "#e91e63", background: "#ffc107" },
  // Grey 0xFF9E9E9E on c2: the settings screen's version line.
  { foreground: "#9e9e9e", background: "#e6e5e5" },
  // 0xFFB71C1C on 0xFF111111: the contact card's heading and follow line.
  { foreground: "#b71c1c", background: "#111111" },
  // The same grey on the review dialog's white: the captions of the faces not selected.
  { foreground: "#9e9e9e", background: "#ffffff" },
  // The theme's orange 0xFFFF9800 on the review dialog's white: the "Rate Us" text button.
  { foreground: "#ff9800", background: "#ffffff" },
];
