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
   * What the first screen downloads before it is painted (29.9 kB), counted over HTTP/2 as the
   * hosting answers a phone: the renderer chunk (Preact with compat, idb, the embedded store
   * with its reopening after the browser closes it, the import helper, 10.3 kB), the first
   * screen's own code (its page stack with the focus it moves and gives back, the late-screen
   * opener with its second way in, the labels' measured tab stops, 9.4 kB), the Roboto subsets
   * (7.1 kB), the style sheet (1.9 kB), and the HTTP/2 frames and headers of seven responses
   * (most of it the page's policy). The same build gives the same figure on every run, so the budget needs no room
   * for noise, only for the next small change.
   */
  firstScreenWireKb: 31,
  /** In at most this many requests. */
  firstScreenRequests: 7,
  /** Of which JavaScript (19.7 kB; aim: 14 kB). */
  firstScreenJsKb: 21,
  /** A first visit with everything the service worker installs. */
  installWireKb: 480,
  /** Lighthouse mobile, at least. */
  lighthousePerformance: 95,
  /** Lighthouse mobile largest contentful paint, at most. */
  lighthouseLcpMs: 1500,
  /**
   * Lighthouse mobile total blocking time, at most. Its simulation replays the trace on a
   * slowed phone and may place the first render's task after its own estimate of the first
   * paint, so it reports 0 to 13 ms of a page whose real trace has no long task after the first
   * paint (the long-task figures below check that, at 0). The budget sits above that noise, far
   * below the 200 ms Lighthouse calls good.
   */
  lighthouseTbtMs: 25,
  /** Lighthouse mobile, at least. */
  lighthouseBestPractices: 100,
  /** A sort run's measured time, within this share of its formula (real timers, Chromium). */
  runTimeTolerance: 0.005,
  /** No main-thread task longer while a run animates, nor after the first paint. */
  longestTaskDuringRunMs: 50,
};
