/** The app's one light theme; everything else is the platform default. */
export const theme = {
  title: "Sortiva",
  primaryColor: "#ff9800",
  locale: "en-US",
} as const;
