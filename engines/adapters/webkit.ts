import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Builder, By, type WebDriver } from "selenium-webdriver";
import { freePort } from "../../scripts/freePort";
import type { EngineDriver } from "../driver";
import { phone } from "../phone";

/**
 * MiniBrowser's header bar holds the window to at least 447 pixels; shrunk to nothing, the
 * window can take the phone's width.
 */
const tinyChrome = "* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n";

/** Starts an X server on a free display and resolves with its number. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "ignore", "pipe"] },
  );
  return new Promise((resolve, reject) => {
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb ended early (${code})`)));
    xvfb.stdio[3]?.once("data", (data) =>
      resolve({ display: `:${String(data).trim()}`, process: xvfb }),
    );
  });
}

async function untilListening(url: string, driver: ChildProcess): Promise<void> {
  let ended = false;
  driver.once("exit", () => {
    ended = true;
  });
  for (;;) {
    if (ended) throw new Error("WebKitWebDriver ended before it listened");
    try {
      const answer = await fetch(`${url}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** WebKitGTK's MiniBrowser, in a private session under its own X server, through WebDriver. */
export async function launchWebKit(driverPath: string, browserPath: string): Promise<EngineDriver> {
  const xvfb = await startXvfb();
  const config = mkdtempSync(join(tmpdir(), "sortiva-webkit-"));
  mkdirSync(join(config, "gtk-3.0"));
  writeFileSync(join(config, "gtk-3.0", "gtk.css"), tinyChrome);
  const port = await freePort();
  const server = spawn(driverPath, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: config },
    stdio: "ignore",
  });
  const stop = () => {
    server.kill();
    xvfb.process.kill();
    rmSync(config, { recursive: true, force: true });
  };
  let session: WebDriver;
  try {
    const url = `http://127.0.0.1:${port}`;
    await untilListening(url, server);
    session = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": { binary: browserPath, args: ["--automation", "--private"] },
      })
      .build();
  } catch (error) {
    stop();
    throw error;
  }
  // A whole sort run may be one call in the page.
  await session.manage().setTimeouts({ script: 600_000, pageLoad: 60_000 });
  // The window's size includes what is left of its header bar.
  const window = session.manage().window();
  await window.setRect({ width: phone.width, height: phone.height });
  const inner = await session.executeScript<number[]>("return [innerWidth, innerHeight]");
  await window.setRect({
    width: phone.width * 2 - (inner[0] ?? phone.width),
    height: phone.height * 2 - (inner[1] ?? phone.height),
  });
  const capabilities = await session.getCapabilities();
  const version = `${capabilities.getBrowserName()} (WebKitGTK) ${capabilities.getBrowserVersion()}`;

  async function runSource<R>(source: string, ...args: unknown[]): Promise<R> {
    const answer = await session.executeAsyncScript<{ value?: unknown; error?: string }>(
      `const done = arguments[arguments.length - 1];
       const args = Array.prototype.slice.call(arguments, 0, -1);
       Promise.resolve()
         .then(() => (${source}).apply(null, args))
         .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`,
      ...args,
    );
    if (answer.error !== undefined) throw new Error(answer.error);
    // What the page's function resolved to, as WebDriver carried it back.
    return answer.value as R;
  }

  return {
    engine: "webkit",
    version,
    async goto(url) {
      await session.get(url);
    },
    async run(fn, ...args) {
      return runSource(fn.toString(), ...args);
    },
    runSource,
    async click(selector) {
      await session.findElement(By.css(selector)).click();
    },
    async type(selector, text) {
      await session.findElement(By.css(selector)).sendKeys(text);
    },
    async screenshot() {
      return Buffer.from(await session.takeScreenshot(), "base64");
    },
    async close() {
      try {
        await session.quit();
      } finally {
        stop();
      }
    },
  };
}
