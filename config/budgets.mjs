// The app's budgets, the one table every report that measures one reads. Bytes are counted
// over the wire as the hosting sends them (brotli), headers included.

export const BUDGETS = {
  /**
   * The brotli quality bytes are measured at: the hosting's CDN compresses a static file once
   * and keeps the copy, while its emulator's server compresses every response afresh at
   * quality 4 (about 10 % larger; the browser tests are served so, for speed).
   */
  wireBrotliQuality: 11,
  /**
   * What the first screen downloads before it is painted (30.1 kB). The aim is 28 kB; the
   * rest lies in the renderer chunk (Preact with compat, idb, the embedded store, the import
   * helper, 10.7 kB), the first screen's own code (7.9 kB) and the response headers the server
   * sends with each file (about 2.2 kB in all).
   */
  firstScreenWireKb: 30.5,
  /** In at most this many requests. */
  firstScreenRequests: 7,
  /** Of which JavaScript (aim: 14 kB). */
  firstScreenJsKb: 20,
  /** A first visit with everything the service worker installs. */
  installWireKb: 480,
  /** Lighthouse mobile, at least. */
  lighthousePerformance: 95,
  /** Lighthouse mobile largest contentful paint, at most. */
  lighthouseLcpMs: 1500,
  /** Lighthouse mobile total blocking time, at most. */
  lighthouseTbtMs: 0,
  /** Lighthouse mobile, at least. */
  lighthouseBestPractices: 100,
  /** A sort run's measured time, within this share of its formula (real timers, Chromium). */
  runTimeTolerance: 0.005,
  /** No main-thread task longer while a run animates, nor after the first paint. */
  longestTaskDuringRunMs: 50,
};
