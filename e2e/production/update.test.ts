import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { cpSync, mkdirSync, rmSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import { expectNoSeriousFindings } from "../support/accessibility";
import { contactPage, field, send } from "../support/contactUs";
import { pauseClock, seedRandom } from "../support/determinism";
import { expect, test, waitForOfflineReady } from "../support/production";
import { entry, gear, settingsTitle } from "../support/settings";
import { choose, startSorting } from "../support/visualizer";

// A server and folders of this worker's own: these tests deploy into the folder it serves.
const root = `.e2e-deploy/${process.env.TEST_WORKER_INDEX ?? "0"}`;
const served = `${root}/served`;
const next = `${root}/next`;
let origin = "";

function deploy(from: string) {
  rmSync(served, { recursive: true, force: true });
  cpSync(from, served, { recursive: true });
}

/** Serves the deployment folder on a port the system picks as it binds, and learns which. */
async function startServer(): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ["--import", "tsx", "scripts/serve.ts", "preview", "--outDir", served],
    {
      stdio: ["ignore", "pipe", "inherit"],
      detached: true,
    },
  );
  // The listener stays, so its output keeps draining and a full pipe never blocks it.
  const port = await new Promise<string>((resolve, reject) => {
    let printed = "";
    server.stdout?.on("data", (chunk) => {
      printed += String(chunk);
      const bound = /serving on http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed)?.[1];
      if (bound) resolve(bound);
    });
    server.once("exit", (code) => {
      reject(new Error(`the deployment server ended before serving (exit code ${code})`));
    });
  });
  origin = `http://127.0.0.1:${port}`;
  return server;
}

const buildOf = (page: Page) =>
  page.locator('meta[name="app-build"]').getAttribute("content", { timeout: 10_000 });
const updateButton = (page: Page) => page.getByRole("button", { name: "Update", exact: true });

/** The browser looks for a newer worker, as it does when the app comes to the foreground. */
const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

let server: ChildProcess | undefined;

/**
 * Serves this release, opens it in a tab, then lets a second tab take the next release while
 * the first one's user answers "Later": that tab runs on, served by the newer worker.
 */
async function tabLeftOnOldRelease(context: BrowserContext) {
  deploy("dist-e2e");
  server = await startServer();
  const old = await context.newPage();
  const errors: string[] = [];
  old.on("pageerror", (error) => errors.push(error.message));
  await old.goto(origin);
  await waitForOfflineReady(old);
  const first = await buildOf(old);

  const other = await context.newPage();
  await other.goto(origin);
  deploy(next);
  await checkForUpdate(other);
  await expect(updateButton(other)).toBeVisible({ timeout: 20_000 });
  await updateButton(other).click();
  await expect.poll(() => buildOf(other)).toBe("next");

  await expect(updateButton(old)).toBeVisible();
  await old.getByRole("button", { name: "Later", exact: true }).click();
  expect(await buildOf(old)).toBe(first);
  // The user goes on in that tab; one behind another gets hardly any frames.
  await old.bringToFront();
  return { old, first, errors };
}

test.beforeAll(() => {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  execFileSync(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "e2e/production/nextRelease.vite.config.ts",
      "--outDir",
      next,
      "--emptyOutDir",
      "--logLevel",
      "error",
      "--bypass-lock",
    ],
    {
      env: { ...process.env, APP_BUILD: "next" },
      stdio: "ignore",
    },
  );
});

test.afterEach(() => {
  if (server?.pid) process.kill(-server.pid);
  server = undefined;
});

test.describe("a new deployment", () => {
  // One server and one served folder for the whole file.
  test.describe.configure({ mode: "serial" });
  test.setTimeout(90_000);

  test("takes over open tabs, and waits for a running sort to end", async ({ context }) => {
    deploy("dist-e2e");
    server = await startServer();

    const idle = await context.newPage();
    await idle.goto(origin);
    await waitForOfflineReady(idle);
    const first = await buildOf(idle);
    expect(first).not.toBe("next");

    const busy = await context.newPage();
    await seedRandom(busy, 14);
    await pauseClock(busy);
    await busy.goto(origin);
    await choose(busy, "speed", "Very Fast");
    await startSorting(busy).click();

    await busy.evaluate(() => {
      (window as unknown as { before: unknown }).before = navigator.serviceWorker.controller;
    });

    deploy(next);
    await checkForUpdate(idle);
    // The newer worker first precaches every file of the new build.
    await expect(updateButton(idle)).toBeVisible({ timeout: 20_000 });
    await updateButton(idle).click();
    await expect.poll(() => buildOf(idle)).toBe("next");

    // The other tab keeps its run; the offer shows only once the run is over.
    await busy.waitForFunction(
      () =>
        navigator.serviceWorker.controller !== (window as unknown as { before: unknown }).before,
    );
    await busy.clock.runFor(10_000);
    await expect(updateButton(busy)).toBeHidden();
    expect(await buildOf(busy)).toBe(first);
    await busy.clock.runFor(120_000);
    await expect(busy.getByRole("button", { name: "Randomize", exact: true })).toBeEnabled();
    await updateButton(busy).click();
    await expect.poll(() => buildOf(busy)).toBe("next");
  });

  test("leaves a tab that stays on the old release able to open every screen", async ({
    context,
  }) => {
    const { old, first, errors } = await tabLeftOnOldRelease(context);

    await gear(old).click();
    await expect(settingsTitle(old)).toBeVisible();
    await entry(old, "About").click();
    await expect(old.getByRole("img", { name: "Droid animation", exact: true })).toHaveAttribute(
      "aria-busy",
      "false",
    );
    await old.goBack();
    await entry(old, "Contact Us").click();
    await expect(send(old)).toBeVisible();
    await field(old, "Name").fill("Ada");
    await expect(
      contactPage(old).getByRole("heading", { name: "GET IN TOUCH", exact: true }),
    ).toBeVisible();
    await expect(field(old, "Name")).toHaveValue("Ada");
    await old.goBack();
    await old.goBack();
    await old.getByRole("button", { name: "Bubble Sort ?", exact: true }).click();
    await expect(old.getByRole("heading", { name: "Bubble Short", exact: true })).toBeVisible();
    expect(await buildOf(old)).toBe(first);
    expect(errors).toEqual([]);
  });

  test("goes back from About to Settings in a tab left on the old release without new work", async ({
    context,
  }) => {
    const { old, errors } = await tabLeftOnOldRelease(context);
    await gear(old).click();
    await expect(settingsTitle(old)).toBeVisible();
    await settingsTitle(old).evaluate((heading) => {
      (window as unknown as { settingsHeading: Element }).settingsHeading = heading;
    });
    await entry(old, "About").click();
    await expect(old.getByRole("img", { name: "Droid animation", exact: true })).toHaveAttribute(
      "aria-busy",
      "false",
    );

    const fetched: string[] = [];
    old.on("request", (request) => fetched.push(request.url()));
    await old.goBack();
    await expect(settingsTitle(old)).toBeVisible();
    await expect(old.getByRole("main", { name: "About", exact: true })).toHaveCount(0);
    // Anything the way back set going would have asked for its files by the second frame.
    await old.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    expect(fetched, "files fetched on the way back").toEqual([]);
    // The covered screen comes back as it was, not built again.
    expect(
      await settingsTitle(old).evaluate(
        (heading) =>
          heading === (window as unknown as { settingsHeading: Element }).settingsHeading,
      ),
    ).toBe(true);
    expect(errors).toEqual([]);
  });

  test("is offered in a form every reader can use", async ({ page }) => {
    deploy("dist-e2e");
    server = await startServer();
    await page.goto(origin);
    await waitForOfflineReady(page);
    deploy(next);
    await checkForUpdate(page);
    await expect(updateButton(page)).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousFindings(page, { allowPalette: true, label: "the update offer" });
    if (process.env.SCREENSHOTS_DIR) {
      await page.screenshot({ path: `${process.env.SCREENSHOTS_DIR}/update-offer.png` });
    }
  });
});
