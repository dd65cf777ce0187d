import puppeteer, { type EvaluateFunc } from "puppeteer-core";
import type { EngineDriver } from "../driver";
import { phone } from "../phone";

/** Chromium over CDP and Gecko over WebDriver BiDi, both through Puppeteer. */
export async function launchPuppeteer(
  engine: "chromium" | "gecko",
  executablePath: string,
): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: engine === "gecko" ? "firefox" : "chrome",
    executablePath,
    headless: true,
    // Root cannot use Chromium's sandbox; Firefox has no such flag.
    args:
      engine === "chromium"
        ? ["--no-first-run", "--disable-background-networking", "--no-sandbox"]
        : [],
    defaultViewport: { ...phone, deviceScaleFactor: 1 },
    // A whole sort run may be one call in the page.
    protocolTimeout: 600_000,
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...phone, deviceScaleFactor: 1 });
  const version = await browser.version();
  return {
    engine,
    version,
    async goto(url) {
      await page.goto(url, { waitUntil: "load" });
    },
    async run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
      // Puppeteer types the page's side of the call apart; the function crosses as it is.
      const inPage = fn as unknown as EvaluateFunc<A>;
      return (await page.evaluate(inPage, ...args)) as R;
    },
    async runSource<R>(source: string, ...args: unknown[]): Promise<R> {
      return (await page.evaluate(`(${source}).apply(null, ${JSON.stringify(args)})`)) as R;
    },
    async click(selector) {
      await page.click(selector);
    },
    async type(selector, text) {
      await page.focus(selector);
      await page.keyboard.type(text);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: "png" }));
    },
    async setOffline(offline) {
      await page.setOfflineMode(offline);
    },
    async close() {
      await browser.close();
    },
  };
}
