/** Light grey of the settings screen's header bar and background (0xFFE6E5E5). */
export const c2 = "#e6e5e5";
