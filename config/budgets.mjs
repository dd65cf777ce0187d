// The app's budgets, the one table every report that measures one reads.

export const BUDGETS = {
  /** What the first screen downloads before it is painted, headers and compressed bodies. */
  firstScreenWireKb: 40,
  /** Of which JavaScript, gzip. */
  firstScreenJsKb: 20,
  /** A first visit with everything the service worker installs, over the wire. */
  installWireKb: 1000,
  /** Lighthouse mobile, at least. */
  lighthousePerformance: 95,
  /** Lighthouse mobile largest contentful paint, at most. */
  lighthouseLcpMs: 1500,
  /** Lighthouse mobile, at least. */
  lighthouseBestPractices: 100,
  /** A sort run's measured time, within this share of its formula (real timers, Chromium). */
  runTimeTolerance: 0.005,
  /** No main-thread task longer while a run animates. */
  longestTaskDuringRunMs: 50,
};
