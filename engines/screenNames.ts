/**
 * Every screen the journeys photograph, in the order they do. The comparison of the engines
 * holds one test per screen and engine beside Chromium whatever the journeys managed to
 * photograph, so the count of tests stays the same from run to run.
 */
export const screenNames = [
  "home",
  "algorithm-menu",
  "chosen",
  "sorted",
  "explainer",
  "explainer-insertion",
  "settings",
  "review",
  "review-thanks",
  "about",
  "contact-validation",
  "contact-sent",
  "offline-about",
] as const;

export type ScreenName = (typeof screenNames)[number];
