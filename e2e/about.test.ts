import { expect, type Locator, type Page, type Route, test } from "@playwright/test";
import { canvasShare, changedSince, keepPicture } from "./support/canvasPixels";
import { frames, pauseClock } from "./support/determinism";
import { holdBack } from "./support/heldRequests";
import { watchPage } from "./support/pageWatch";
import { entry, gear } from "./support/settings";

const riv = "**/assets/rive/android-fun.riv";
const fixture = (name: string) => `e2e/fixtures/rive/${name}.riv`;
const droidLines = ["lenth:3", "lenth:idle", "lenth:out", "lenth:State Machine 1"];
const red = "rgb(244, 67, 54)";
const blue = "rgb(33, 150, 243)";
const amber = 0xffca28;

const floatingButton = (page: Page) => page.getByRole("button", { name: "Droid out", exact: true });
const animationArea = (page: Page) =>
  page.getByRole("img", { name: "Droid animation", exact: true });
const aboutScreen = (page: Page) => page.getByRole("main", { name: "About", exact: true });

const aboutEntry = (page: Page) => entry(page, "About");

/**
 * Runs frames until the locator is visible: screen code, the store's answer and effects arrive
 * in their own time, the clock only moves on.
 */
async function untilVisible(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await frames(page, 3);
      return locator.isVisible();
    })
    .toBe(true);
  await frames(page, 3);
}

/** Home, the gear, then the settings screen's About entry, the way a person gets there. */
async function openAbout(page: Page): Promise<void> {
  await page.goto("/");
  await untilVisible(page, gear(page));
  await gear(page).click();
  await untilVisible(page, aboutEntry(page));
  await reopenAbout(page);
}

/** From the settings screen. */
async function reopenAbout(page: Page): Promise<void> {
  await aboutEntry(page).click();
  await untilVisible(page, aboutScreen(page));
}

async function closeAbout(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await untilVisible(page, aboutEntry(page));
  await expect(aboutScreen(page)).toHaveCount(0);
}

/** Runs frames until the animation area has finished its load, shown or failed. */
async function loadSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await frames(page, 1);
      return animationArea(page).getAttribute("aria-busy");
    })
    .toBe("false");
  await frames(page, 2);
}

/** Share of the area's pixels that are opaque, or close to an 0xRRGGBB colour when given. */
const share = (page: Page, rgb?: number) =>
  animationArea(page).evaluate(canvasShare, rgb === undefined ? null : { rgb });

/** Share of the picture that changes over that many frames. */
async function motion(page: Page, count: number): Promise<number> {
  const before = await animationArea(page).evaluate(keepPicture);
  await frames(page, count);
  return animationArea(page).evaluate(changedSince, before);
}

test.beforeEach(async ({ page }) => {
  await pauseClock(page);
});

test("the button is red on open, ignores presses before the load, then alternates", async ({
  page,
}) => {
  const { logs: lines, errors } = watchPage(page);
  const held = await holdBack(page, riv);
  await openAbout(page);
  await held.requested;

  await expect(floatingButton(page)).toHaveCSS("background-color", red);
  await floatingButton(page).click();
  await frames(page, 3);
  await expect(floatingButton(page)).toHaveCSS("background-color", red);
  await expect(floatingButton(page)).toHaveAttribute("aria-pressed", "false");
  expect(await share(page)).toBe(0);

  held.release();
  await loadSettled(page);
  expect(lines).toEqual(droidLines);
  for (const [colour, pressed] of [
    [blue, "true"],
    [red, "false"],
    [blue, "true"],
  ] as const) {
    await floatingButton(page).click();
    await expect(floatingButton(page)).toHaveCSS("background-color", colour);
    await expect(floatingButton(page)).toHaveAttribute("aria-pressed", pressed);
  }
  expect(errors).toEqual([]);
});

test("each opening logs the lenth lines once and starts red", async ({ page }) => {
  const { logs: lines, errors } = watchPage(page);
  await openAbout(page);
  await loadSettled(page);
  await floatingButton(page).click();
  await expect(floatingButton(page)).toHaveCSS("background-color", blue);
  await closeAbout(page);

  await reopenAbout(page);
  await expect(floatingButton(page)).toHaveCSS("background-color", red);
  await expect(floatingButton(page)).toHaveAttribute("aria-pressed", "false");
  await loadSettled(page);
  await frames(page, 30);
  expect(lines).toEqual([...droidLines, ...droidLines]);
  expect(errors).toEqual([]);
});

test("the droid moves by itself, crisply, and answers a press", async ({ page }) => {
  await openAbout(page);
  await loadSettled(page);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(
    await animationArea(page).evaluate((canvas: HTMLCanvasElement) => [
      canvas.width,
      canvas.height,
    ]),
  ).toEqual([Math.round(200 * ratio), Math.round(200 * ratio)]);
  expect(await share(page)).toBeGreaterThan(0.3);

  expect(await motion(page, 30)).toBeGreaterThan(0.005);
  expect(await share(page, amber)).toBe(0);

  await floatingButton(page).click();
  expect(await motion(page, 6)).toBeGreaterThan(0.01);
  await frames(page, 60);
  expect(await share(page, amber)).toBeGreaterThan(0.05);
});

test("a hidden page draws no frames and goes on when shown again", async ({ page }) => {
  await openAbout(page);
  await loadSettled(page);
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (value ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);

  await setHidden(true);
  // The view closes on the frame after the change.
  await frames(page, 3);
  expect(await motion(page, 60)).toBe(0);
  await setHidden(false);
  expect(await motion(page, 30)).toBeGreaterThan(0.005);
});

test.describe("an animation file the screen cannot use", () => {
  const cases: {
    name: string;
    serve: (route: Route) => Promise<void>;
    lines: readonly string[];
    drawn: "nothing" | "still" | "moving";
  }[] = [
    {
      name: "missing (404)",
      serve: (route) => route.fulfill({ status: 404, body: "Not found" }),
      lines: [],
      drawn: "nothing",
    },
    {
      name: "unreachable",
      serve: (route) => route.abort("internetdisconnected"),
      lines: [],
      drawn: "nothing",
    },
    {
      name: "unreadable bytes",
      serve: (route) => route.fulfill({ path: fixture("notAnAnimation") }),
      lines: [],
      drawn: "nothing",
    },
    {
      name: "no scenes",
      serve: (route) => route.fulfill({ path: fixture("noScene") }),
      lines: [],
      drawn: "nothing",
    },
    {
      name: "no New Artboard",
      serve: (route) => route.fulfill({ path: fixture("noNewArtboard") }),
      lines: [],
      drawn: "nothing",
    },
    {
      name: "no State Machine 1",
      serve: (route) => route.fulfill({ path: fixture("noStateMachine1") }),
      lines: ["lenth:3", "lenth:idle", "lenth:out", "lenth:State Machine 2", "controller is null"],
      drawn: "still",
    },
    {
      name: "no Out input",
      serve: (route) => route.fulfill({ path: fixture("noOutInput") }),
      lines: droidLines,
      drawn: "moving",
    },
  ];

  for (const { name, serve, lines: expected, drawn } of cases) {
    test(`${name}: the texts and the close control work, the button does nothing`, async ({
      page,
    }) => {
      const { logs: lines, errors } = watchPage(page);
      await page.route(riv, serve);
      await openAbout(page);
      await loadSettled(page);
      expect(lines).toEqual(expected);

      const opaque = await share(page);
      if (drawn === "nothing") expect(opaque).toBe(0);
      else expect(opaque).toBeGreaterThan(0.3);
      const changed = await motion(page, 30);
      if (drawn === "moving") expect(changed).toBeGreaterThan(0.005);
      else expect(changed).toBe(0);

      await floatingButton(page).click();
      await frames(page, 3);
      await expect(floatingButton(page)).toHaveCSS("background-color", red);
      await expect(floatingButton(page)).toHaveAttribute("aria-pressed", "false");
      await expect(page.getByText("Thanks For Downloading it :)", { exact: true })).toBeVisible();
      await closeAbout(page);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("closing before the load has finished", () => {
  for (const held of [
    { name: "the file", url: riv, suffix: ".riv" },
    { name: "the runtime", url: "**/*.wasm", suffix: ".wasm" },
  ]) {
    test(`while ${held.name} is on its way: no error, nothing logged after closing`, async ({
      page,
    }) => {
      const { logs: lines, errors } = watchPage(page);
      const hold = await holdBack(page, held.url);
      await openAbout(page);
      await hold.requested;
      await closeAbout(page);
      const linesAtClose = lines.length;

      const done = page.waitForEvent("requestfinished", (request) =>
        new URL(request.url()).pathname.endsWith(held.suffix),
      );
      hold.release();
      await done;
      await frames(page, 30);
      expect(lines.slice(linesAtClose)).toEqual([]);

      // The next opening shows its own lines only: the dropped load added none of its own.
      await page.unrouteAll();
      await reopenAbout(page);
      await loadSettled(page);
      expect(lines.slice(linesAtClose)).toEqual(droidLines);
      expect(errors).toEqual([]);
    });
  }
});
