// Times going back from About to Settings in a tab that stays on the previous release after
// another tab took a newer one, beside the same in a fresh tab, on the production build in
// Chromium: each as the front tab and behind another tab of the same window. A benchmark that
// prints figures: it builds both releases and takes about a minute. A tab behind another is
// given a frame about once a second although it reports itself visible, so its figures show
// the browser's throttling, not the app's work.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, rmSync } from "node:fs";
import type { Page, Request } from "@playwright/test";
import { launchChromium, phoneContext } from "./phoneChromium";
import { type Served, serve } from "./serve";

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const root = ".bench-deploy";
const served = `${root}/served`;
const builds = { first: `${root}/first`, next: `${root}/next` };

function build(outDir: string, config: string[], env: Record<string, string> = {}) {
  execFileSync(
    "npx",
    ["vite", "build", ...config, "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { env: { ...process.env, ...env }, stdio: "inherit" },
  );
}

function deploy(from: string) {
  rmSync(served, { recursive: true, force: true });
  cpSync(from, served, { recursive: true });
}

rmSync(root, { recursive: true, force: true });
mkdirSync(root, { recursive: true });
build(builds.first, []);
build(builds.next, ["--config", "e2e/production/nextRelease.vite.config.ts"], {
  APP_BUILD: "next",
});

const browser = await launchChromium();
const phone = phoneContext;

type Figure = { ms: number; requests: string[] };

const waitForOfflineReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });

/** Opens About from Settings, waits for its droid, then times the way back to Settings. */
async function timeBackFromAbout(page: Page): Promise<Figure[]> {
  if (!(await page.getByRole("heading", { name: "Settings" }).isVisible()))
    await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
  const figures: Figure[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole("button", { name: "About" }).click();
    await page.locator('[aria-label="Droid animation"][aria-busy="false"]').waitFor();
    const requests: string[] = [];
    const onRequest = (request: Request) => requests.push(new URL(request.url()).pathname);
    page.on("request", onRequest);
    // From the back action to the first frame painted with Settings on top.
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const began = performance.now();
          const heading = () =>
            [...document.querySelectorAll("h1, h2")].find(
              (element) => element.textContent === "Settings" && element.checkVisibility(),
            );
          const frame = () =>
            requestAnimationFrame(() => {
              if (heading() && !document.querySelector('[aria-label="About"]')) {
                requestAnimationFrame(() => resolve(performance.now() - began));
              } else frame();
            });
          history.back();
          frame();
        }),
    );
    page.off("request", onRequest);
    figures.push({ ms, requests });
  }
  return figures;
}

function report(label: string, figures: Figure[]) {
  const times = figures.map((figure) => figure.ms.toFixed(0)).join(", ");
  const fetched = [...new Set(figures.flatMap((figure) => figure.requests))];
  console.log(
    `${label.padEnd(36)}${times} ms; fetched on the way back: ${fetched.join(" ") || "nothing"}`,
  );
}

let server: Served | undefined;
try {
  deploy(builds.first);
  server = await serve("preview", { host: "127.0.0.1", outDir: served });
  const origin = `http://127.0.0.1:${server.port}`;

  const fresh = await browser.newContext(phone);
  const freshPage = await fresh.newPage();
  await freshPage.goto(origin);
  await waitForOfflineReady(freshPage);
  report("fresh tab, in front", await timeBackFromAbout(freshPage));
  const cover = await fresh.newPage();
  await cover.goto(origin);
  report("fresh tab, behind another", await timeBackFromAbout(freshPage));
  await fresh.close();

  const context = await browser.newContext(phone);
  const old = await context.newPage();
  await old.goto(origin);
  await waitForOfflineReady(old);
  const other = await context.newPage();
  await other.goto(origin);
  deploy(builds.next);
  await other.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await other.getByRole("button", { name: "Update" }).click({ timeout: 30_000 });
  await other.waitForFunction(
    () => document.querySelector('meta[name="app-build"]')?.getAttribute("content") === "next",
  );
  await old.getByRole("button", { name: "Later" }).click();
  report("previous release, behind another", await timeBackFromAbout(old));
  await old.bringToFront();
  report("previous release, in front", await timeBackFromAbout(old));
  await context.close();
} finally {
  await browser.close();
  await server?.close();
  rmSync(root, { recursive: true, force: true });
}
