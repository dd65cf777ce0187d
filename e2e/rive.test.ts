/*
 * Plays animation files through a harness page in the browser and judges them by the picture
 * drawn. A test opens a file with the names it should find, moves the animation on by a set time,
 * then measures how much of the picture changed since a snapshot or what share has a given colour.
 * The harness is loaded before each test, and a file must be open before time is moved. Damaged
 * fixtures check that missing parts are reported while the rest still works.
 */
import { expect, type Page, test } from "@playwright/test";
import type { OpenOptions, OpenReport, RiveHarness } from "./harness/rive";
import { pauseClock } from "./support/determinism";

/**
 * Types the object that the harness page puts on its window, so the callbacks passed to evaluate
 * can use it. It creates nothing at run time.
 */
declare global {
  interface Window {
    riveHarness: RiveHarness;
  }
}

const androidFun = "/assets/rive/android-fun.riv";
const lukeVsDarth = "/assets/rive/luke-vs-darth.riv";
const fixture = (name: string) => `/e2e/fixtures/rive/${name}.riv`;
/**
 * Names what to look up in the file; the canvas size is added where a file is opened.
 */
const about: Omit<OpenOptions, "width" | "height"> = {
  scene: "New Artboard",
  stateMachine: "State Machine 1",
  input: "Out",
};
const contact: Omit<OpenOptions, "width" | "height"> = { animation: "Animation 1" };

const green = 0x3ddc84;
const amber = 0xffca28;

async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/rive.html");
  // The harness sets this flag on the body, and calls to it wait for that.
  await page.waitForFunction(() => document.body.dataset.ready === "true");
}

async function open(page: Page, url: string, options: OpenOptions): Promise<OpenReport> {
  // The callback runs in the page and cannot see variables of the test, and evaluate passes a
  // single argument, so both values travel as one tuple.
  return page.evaluate(([u, o]) => window.riveHarness.open(u, o), [url, options] as const);
}

const tick = (page: Page, ms: number) => page.evaluate((t) => window.riveHarness.tick(t), ms);
/**
 * Returns a number that stands for the picture, to be handed back to changedSince later; the
 * pixels are not returned to the test.
 */
const snapshot = (page: Page) => page.evaluate(() => window.riveHarness.snapshot());
const changedSince = (page: Page, picture: number) =>
  page.evaluate((kept) => window.riveHarness.changedSince(kept), picture);
const share = (page: Page, rgb: number) => page.evaluate((c) => window.riveHarness.share(c), rgb);

/** Share of the picture that changes over `ms` of animation. */
async function motion(page: Page, ms: number): Promise<number> {
  const before = await snapshot(page);
  await tick(page, ms);
  return changedSince(page, before);
}

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe("android-fun.riv", () => {
  test("names its scene, animations, state machine and input", async ({ page }) => {
    const report = await open(page, androidFun, { ...about, width: 200, height: 200 });
    // toEqual compares the whole report, so an extra scene or animation would fail too. The
    // animation field is false because these options name a state machine and no animation.
    expect(report).toEqual({
      ok: true,
      sceneNames: ["New Artboard"],
      scene: { name: "New Artboard", animations: ["idle", "out", "State Machine 1"] },
      stateMachine: true,
      input: { name: "Out", value: false },
      animation: false,
    });
  });

  test("moves while idle, turns amber and jumps with Out, and settles back", async ({ page }) => {
    await open(page, androidFun, { ...about, width: 200, height: 200 });
    // Drawn at the device's pixel density.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The expected size is rounded to whole device pixels: at a ratio of 2.625, 200 becomes 525.
    expect(await page.evaluate(() => window.riveHarness.canvasSize())).toEqual({
      width: Math.round(200 * ratio),
      height: Math.round(200 * ratio),
    });
    // Shares are fractions of the picture, so 0.005 asks for a change in more than half a percent
    // of it.
    expect(await motion(page, 500)).toBeGreaterThan(0.005);
    expect(await share(page, green)).toBeGreaterThan(0.05);
    expect(await share(page, amber)).toBe(0);

    expect(await page.evaluate(() => window.riveHarness.setInput(true))).toBe(true);
    expect(await motion(page, 100)).toBeGreaterThan(0.01);
    // Gives the colour change time to finish. Amber must then be there and green almost gone, and
    // the next motion check shows that the scene has not frozen in that state.
    await tick(page, 1000);
    expect(await share(page, amber)).toBeGreaterThan(0.05);
    expect(await share(page, green)).toBeLessThan(0.001);
    expect(await motion(page, 250)).toBeGreaterThan(0.01);

    expect(await page.evaluate(() => window.riveHarness.setInput(false))).toBe(false);
    // The same wait for the way back, after which the colours must have swapped again.
    await tick(page, 1000);
    expect(await share(page, green)).toBeGreaterThan(0.05);
    expect(await share(page, amber)).toBeLessThan(0.001);
    expect(await motion(page, 500)).toBeGreaterThan(0.005);
  });

  test("plays on the window's own animation frames", async ({ page }) => {
    await pauseClock(page);
    // The page from beforeEach was loaded before the clock was paused, so it is loaded again to
    // start under the paused clock.
    await openHarness(page);
    // With realFrames the drawing follows the window's animation frames, so here the page clock
    // moves it and not tick.
    await open(page, androidFun, { ...about, width: 200, height: 200, realFrames: true });
    await page.clock.runFor(100);
    const before = await snapshot(page);
    await page.clock.runFor(500);
    expect(await changedSince(page, before)).toBeGreaterThan(0.005);
  });
});

test.describe("luke-vs-darth.riv", () => {
  test("plays Animation 1 of its first scene, in a loop", async ({ page }) => {
    const report = await open(page, lukeVsDarth, { ...contact, width: 412, height: 366 });
    expect(report).toMatchObject({
      ok: true,
      scene: { animations: ["Animation 1"] },
      animation: true,
    });
    // The later comparisons all use this one picture. At 600 ms it differs, at 600 + 1400 = 2000
    // ms it matches again, and at 2300 ms it differs once more, which shows that the animation did
    // not stop at the end of its first loop.
    const start = await snapshot(page);
    await tick(page, 600);
    expect(await changedSince(page, start)).toBeGreaterThan(0.02);
    // One loop is two seconds: the picture comes back to where it started.
    await tick(page, 1400);
    expect(await changedSince(page, start)).toBeLessThan(0.001);
    await tick(page, 300);
    expect(await changedSince(page, start)).toBeGreaterThan(0.02);
  });
});

test.describe("broken files", () => {
  // Each of these files still loads, and the missing part is reported as null, false or an empty
  // list. Without the Out input the state machine still runs, so that is the one case that moves.
  const cases: {
    name: string;
    url: string;
    options: Omit<OpenOptions, "width" | "height">;
    expected: Partial<Extract<OpenReport, { ok: true }>>;
    moves: boolean;
  }[] = [
    {
      name: "no New Artboard",
      url: fixture("noNewArtboard"),
      options: about,
      expected: { sceneNames: ["Old Artboard"], scene: null },
      moves: false,
    },
    {
      name: "no State Machine 1",
      url: fixture("noStateMachine1"),
      options: about,
      expected: { stateMachine: false, input: null },
      moves: false,
    },
    {
      name: "no Out input",
      url: fixture("noOutInput"),
      options: about,
      expected: { stateMachine: true, input: null },
      moves: true,
    },
    {
      name: "no Animation 1",
      url: fixture("noAnimation1"),
      options: contact,
      expected: { animation: false },
      moves: false,
    },
    {
      name: "no scene at all",
      url: fixture("noScene"),
      options: contact,
      expected: { sceneNames: [], scene: null },
      moves: false,
    },
  ];

  for (const { name, url, options, expected, moves } of cases) {
    test(`${name}: found missing`, async ({ page }) => {
      const report = await open(page, url, { ...options, width: 200, height: 200 });
      expect(report).toMatchObject({ ok: true, ...expected });
      // With no scene found there is no picture to measure, so those cases end with the report.
      if (report.ok && report.scene) {
        // The scene is still drawn: still in its first pose, or moving when its machine runs.
        expect((await share(page, green)) + (await share(page, 0x0b1030))).toBeGreaterThan(0.05);
        const changed = await motion(page, 500);
        // A still scene must not change by a single pixel, hence exactly 0 and no tolerance.
        if (moves) expect(changed).toBeGreaterThan(0.005);
        else expect(changed).toBe(0);
      }
    });
  }

  test("bytes that are no animation file give a load error", async ({ page }) => {
    const report = await open(page, fixture("notAnAnimation"), {
      ...about,
      width: 200,
      height: 200,
    });
    // The load failure comes back as a value with its name and message; the call itself does not
    // reject.
    expect(report).toEqual({
      ok: false,
      error: "RiveLoadError",
      message: "the bytes are not a readable animation file",
    });
  });
});

test("the runtime and its wasm come from the app's own server", async ({ page }) => {
  const requests: string[] = [];
  // The harness page is already loaded at this point, so the list holds what opening a file
  // requests, the wasm among it.
  page.on("request", (request) => requests.push(request.url()));
  await open(page, androidFun, { ...about, width: 200, height: 200 });
  const origin = new URL(page.url()).origin;
  // A data: address carries its content in itself and contacts no server, so it is left out.
  expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith("data:"))).toEqual([]);
  expect(requests.some((url) => url.endsWith(".wasm"))).toBe(true);
});
