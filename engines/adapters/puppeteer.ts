import puppeteer from "puppeteer-core";
import { phone } from "../phone.mjs";

/**
 * Chromium over CDP and Gecko over WebDriver BiDi, both through Puppeteer.
 * @param {"chromium" | "gecko"} engine
 * @param {string} executablePath
 * @returns {Promise<import("../driver").EngineDriver>}
 */
export async function launchPuppeteer(engine, executablePath) {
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
    /**
     * @template R
     * @template {unknown[]} A
     * @param {(...args: A) => R | Promise<R>} fn
     * @param {A} args
     * @returns {Promise<R>}
     */
    async run(fn, ...args) {
      // Puppeteer types the page's side of the call apart; the function crosses as it is.
      const inPage = /** @type {import("puppeteer-core").EvaluateFunc<A>} */ (
        /** @type {unknown} */ (fn)
      );
      return /** @type {R} */ (await page.evaluate(inPage, ...args));
    },
    /**
     * @template R
     * @param {string} source
     * @param {unknown[]} args
     * @returns {Promise<R>}
     */
    async runSource(source, ...args) {
      return /** @type {R} */ (
        await page.evaluate(`(${source}).apply(null, ${JSON.stringify(args)})`)
      );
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
