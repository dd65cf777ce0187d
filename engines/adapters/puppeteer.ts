import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { type EngineDriver, type EngineName, phone } from "../driver";

/** Chromium over CDP and Gecko over WebDriver BiDi, both through Puppeteer. */
export async function launchPuppeteer(
  engine: Extract<EngineName, "chromium" | "gecko">,
  executablePath: string,
): Promise<EngineDriver> {
  const browser: Browser = await puppeteer.launch({
    browser: engine === "gecko" ? "firefox" : "chrome",
    executablePath,
    headless: true,
    // Root cannot use Chromium's sandbox; Firefox has no such flag.
    args:
      engine === "chromium"
        ? ["--no-first-run", "--disable-background-networking", "--no-sandbox"]
        : [],
    defaultViewport: { ...phone, deviceScaleFactor: 1 },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...phone, deviceScaleFactor: 1 });
  const version = await browser.version();
  return {
    engine,
    version,
    async goto(url) {
      await page.goto(url, { waitUntil: "load" });
    },
    async run(fn, ...args) {
      return (await page.evaluate(fn as (...a: unknown[]) => unknown, ...args)) as never;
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
