import { palette } from "../ui/palette";

/** The app's one light theme; everything else is the platform default. */
export const theme = {
  title: "Sortiva",
  primaryColor: palette.primaryColor,
  locale: "en-US",
} as const;
