import type { EngineName } from "./engineNames";

/**
 * What a journey needs from a browser, and nothing more: each engine's driver (Puppeteer over
 * CDP or WebDriver BiDi, Selenium over classic WebDriver) sits behind this, so a journey is
 * written once. Elements are named by CSS selectors; finding them the way a person does is
 * the job of `Screen`, inside the page.
 */
export interface EngineDriver {
  readonly engine: EngineName;
  /** The browser's own name and version, as its driver reports them. */
  readonly version: string;
  goto(url: string): Promise<void>;
  /** Runs a self-contained function in the page; it sees only its arguments. */
  run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** The same for a function given as its source: one put together from parts, say. */
  runSource<R>(source: string, ...args: unknown[]): Promise<R>;
  /** A real pointer click at the element's centre. */
  click(selector: string): Promise<void>;
  /** Real key presses into the focused element. */
  type(selector: string, text: string): Promise<void>;
  /** The viewport as PNG bytes, one pixel per CSS pixel. */
  screenshot(): Promise<Buffer>;
  /** Cuts the page off the network, where the driver can. */
  readonly setOffline?: (offline: boolean) => Promise<void>;
  close(): Promise<void>;
}
