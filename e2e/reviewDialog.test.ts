/*
 * Drives the review dialog of the settings screen in a real browser and checks what it leaves
 * behind: opened windows, console lines, the toast and the focus. A test first opens the dialog
 * through one of two helpers, on the running clock or on a paused one, then taps faces and closes
 * it. Later groups press on chosen spots around the box, and read pixels from screenshots to check
 * shape, shadow and lines. Recording of windows and console lines has to start before the page
 * loads, so the helpers and tests set it up ahead of the navigation.
 */
import { expect, type Page, test } from "@playwright/test";
import { PNG } from "pngjs";
import { pauseClock } from "./support/determinism";
import { watchPage } from "./support/pageWatch";
import {
  dialog,
  entry,
  face,
  gear,
  openDataPage,
  openedUrls,
  rateUs,
  recordOpenedWindows,
  saveSettings,
  settingsTitle,
  toast,
} from "./support/settings";
import { STORE_PAGE } from "./support/texts";

const slider = (page: Page) => page.getByTestId("emoji-slider");
/**
 * Reads the inline style, so "240px" becomes 240. Without an inline left the result is NaN, which
 * equals none of the expected positions.
 */
const sliderLeft = async (page: Page) =>
  Number.parseFloat(await slider(page).evaluate((el) => (el as HTMLElement).style.left));

/**
 * Waits for focus as well as visibility, because the Escape key goes to whatever element has focus
 * at that moment.
 */
async function openReview(page: Page) {
  await recordOpenedWindows(page);
  await page.goto("/");
  await gear(page).click();
  await entry(page, "Review").click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toBeFocused();
}

/** Opens the dialog with the clock paused from the start, so only the test moves time. */
async function openReviewOnPausedClock(page: Page) {
  // The clock has to be paused before the navigation, or the page's first timers would run on real
  // time.
  await pauseClock(page);
  await recordOpenedWindows(page);
  await page.goto("/");
  await gear(page).click();
  await expect
    .poll(async () => {
      // With the clock paused, the settings screen cannot finish any timed work by itself, so each
      // try moves page time on by 50 ms before it looks for the entry.
      await page.clock.runFor(50);
      return entry(page, "Review").isVisible();
    })
    .toBe(true);
  await entry(page, "Review").click();
  await page.clock.runFor(50);
}

type Close = "Rate Us" | "barrier" | "back" | "Escape";

async function close(page: Page, how: Close) {
  // The barrier point lies low and far left. On a screen 412 wide, a centred box of 300 starts at
  // x = 56, so x = 30 misses it.
  if (how === "Rate Us") await rateUs(page).click();
  else if (how === "barrier") await page.mouse.click(30, 880);
  else if (how === "back") await page.goBack();
  else await page.keyboard.press("Escape");
  // Waits until the dialog has left the document, so what a test reads next is the state after
  // closing.
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The store page opens when Rate Us closes the dialog and no low face was tapped before. Bad
 * clears the flag and a later Great does not set it again, while OK leaves it set. The thanks
 * toast follows Rate Us even when nothing opens; the other ways of closing show none.
 */
const cases: { name: string; taps: string[]; close: Close; opens: boolean; thanks: boolean }[] = [
  {
    name: "Rate Us at once opens the store page",
    taps: [],
    close: "Rate Us",
    opens: true,
    thanks: true,
  },
  {
    name: "Bad, Great, Rate Us opens nothing",
    taps: ["Bad", "Great"],
    close: "Rate Us",
    opens: false,
    thanks: true,
  },
  { name: "OK keeps the store page", taps: ["OK"], close: "Rate Us", opens: true, thanks: true },
  {
    name: "Terrible clears the flag",
    taps: ["Terrible"],
    close: "Rate Us",
    opens: false,
    thanks: true,
  },
  {
    name: "a barrier tap does nothing",
    taps: ["Good"],
    close: "barrier",
    opens: false,
    thanks: false,
  },
  { name: "browser back does nothing", taps: [], close: "back", opens: false, thanks: false },
  { name: "Escape does nothing", taps: [], close: "Escape", opens: false, thanks: false },
];

test.describe("the review dialog", () => {
  for (const { name, taps, close: how, opens, thanks } of cases) {
    test(name, async ({ page }) => {
      // Starts before openReview, so the line logged as the dialog opens is caught.
      const { logs: lines } = watchPage(page);
      await openReview(page);
      for (const label of taps) await face(page, label).click();
      await close(page, how);

      expect(await openedUrls(page)).toEqual(
        opens ? [{ url: STORE_PAGE, target: "_blank", features: "noopener" }] : [],
      );
      if (thanks) await expect(toast(page)).toHaveText("Thanks For Review");
      else await expect(toast(page)).toHaveCount(0);
      // A tap is logged as the position of its face, counted from 0. Bad then Great gives "1" and
      // "4", after the store id that was logged on opening.
      const indexes = taps.map((label) =>
        String(["Terrible", "Bad", "OK", "Good", "Great"].indexOf(label)),
      );
      expect(lines).toEqual(["com.quillon.sortiva", ...indexes]);
      // Still on the settings screen, with focus back on the entry that opened the dialog.
      await expect(settingsTitle(page)).toBeVisible();
      // Checked after closing by any of the four ways, since a keyboard user would otherwise lose
      // their place.
      await expect(entry(page, "Review")).toBeFocused();
    });
  }

  test("opened again after Bad it starts with Great and the flag set", async ({ page }) => {
    await openReview(page);
    await face(page, "Bad").click();
    await close(page, "barrier");
    // The second opening must not inherit the cleared flag or the chosen face from the first,
    // which was closed without rating.
    await entry(page, "Review").click();
    await expect(face(page, "Great")).toHaveAttribute("aria-pressed", "true");
    await expect(face(page, "Bad")).toHaveAttribute("aria-pressed", "false");
    // Faces sit 60 px apart, so Great, at index 4, puts the slider at 4 * 60 = 240.
    expect(await sliderLeft(page)).toBe(240);
    await close(page, "Rate Us");
    expect((await openedUrls(page)).map(({ url }) => url)).toEqual([STORE_PAGE]);
  });

  test("a tap on the large face is taken by the sliding layer and reports nothing", async ({
    page,
  }) => {
    const { logs: lines } = watchPage(page);
    await openReview(page);
    // The slider rests over Great, so a tap inside its bounds hits the slider and not the button
    // below.
    const box = await slider(page).boundingBox();
    await page.mouse.click((box?.x ?? 0) + 30, (box?.y ?? 0) + 30);
    await expect(face(page, "Great")).toHaveAttribute("aria-pressed", "true");
    await face(page, "Bad").click();
    // No "4" stands before the "1": the tap on the slider logged nothing, and the tap on Bad shows
    // that logging still worked.
    expect(lines).toEqual(["com.quillon.sortiva", "1"]);
  });

  test("follows the Store Id edited while the settings screen is open; absent opens nothing", async ({
    page,
  }) => {
    const { logs: lines } = watchPage(page);
    await recordOpenedWindows(page);
    await page.goto("/");
    await gear(page).click();
    await expect(entry(page, "Review")).toBeVisible();
    const data = await openDataPage(page);

    // The space in the id tells raw and encoded use apart: the console line keeps it, while the
    // address carries %20.
    await saveSettings(data, "Google Play Store Id", { "Store Id": "org.example.next app" });
    await entry(page, "Review").click();
    await close(page, "Rate Us");
    await saveSettings(data, "Google Play Store Id", { "Store Id": null });
    await entry(page, "Review").click();
    await close(page, "Rate Us");
    await expect(toast(page)).toHaveText("Thanks For Review");

    // One line per opening, with the id as it was then. The removed id is logged as "null", and
    // the second Rate Us adds no window to the list below.
    expect(lines).toEqual(["org.example.next app", "null"]);
    expect(await openedUrls(page)).toEqual([
      {
        url: "https://play.google.com/store/apps/details?id=org.example.next%20app",
        target: "_blank",
        features: "noopener",
      },
    ]);
  });
});

test.describe("the review dialog over the page", () => {
  type Spot = "barrier" | "box" | "corner";
  /** Page points of each spot, from the box's bounds. */
  async function spots(page: Page): Promise<Record<Spot, { x: number; y: number }>> {
    // The heading's parent element is the box itself, whose bounds the points are measured from.
    const box = page.getByRole("heading", { name: "Did you like the app?" }).locator("..");
    const { x, y } = (await box.boundingBox()) ?? { x: 0, y: 0 };
    return {
      barrier: { x: 30, y: 880 },
      box: { x: x + 150, y: y + 10 },
      // Inside the box's bounds but outside the rounding of its corner.
      corner: { x: x + 1, y: y + 1 },
    };
  }

  // Closing needs both the press and the release on the barrier. The corner counts as barrier:
  // with a radius of 12, the point 1 px in from both sides is about 15.6 px from the centre of the
  // rounding, so it lies outside the box.
  const presses: { down: Spot; up: Spot; closes: boolean }[] = [
    { down: "barrier", up: "barrier", closes: true },
    { down: "corner", up: "corner", closes: true },
    { down: "box", up: "box", closes: false },
    { down: "box", up: "barrier", closes: false },
    { down: "barrier", up: "box", closes: false },
  ];
  for (const { down, up, closes } of presses) {
    test(`pressed on the ${down}, let go on the ${up}: ${closes ? "closes" : "stays"}`, async ({
      page,
    }) => {
      await openReview(page);
      const at = await spots(page);
      await page.mouse.move(at[down].x, at[down].y);
      // Press and release are sent apart because a browser fires click on the nearest common
      // ancestor of the two targets. A drag out of the box can therefore still produce a click,
      // which must not close the dialog.
      await page.mouse.down();
      await page.mouse.move(at[up].x, at[up].y);
      await page.mouse.up();
      // Two frames, so a close that waits for a task or a frame would have happened.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(dialog(page)).toHaveCount(closes ? 0 : 1);
      await expect(toast(page)).toHaveCount(0);
      if (closes) await expect(entry(page, "Review")).toBeFocused();
    });
  }

  test("the page under it takes neither focus nor taps", async ({ page }) => {
    await openReview(page);
    // Focus is moved by script here, which no click on the barrier would do, and the dialog must
    // still be the focused element afterwards.
    await entry(page, "About").evaluate((element) => (element as HTMLElement).focus());
    await expect(dialog(page)).toBeFocused();
    // A tap where About lies lands on the barrier: the dialog goes, the settings stay.
    const about = (await entry(page, "About").boundingBox()) ?? { x: 0, y: 0 };
    // Uses raw coordinates, as a locator click would wait for the covered entry to become
    // reachable and time out.
    await page.mouse.click(about.x + 10, about.y + 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(settingsTitle(page)).toBeVisible();
    await expect(page.getByRole("main", { name: "About" })).toHaveCount(0);
  });

  test("on its side the upright note covers the open dialog, which is back when upright", async ({
    page,
  }) => {
    await openReview(page);
    const note = page.getByRole("note");
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(note).toHaveText("Turn your phone upright to use Sortiva");
    // The computed colour has the form "rgb(r, g, b)", which the comparison below rebuilds from
    // the pixels. A translucent colour would read as rgba and not match.
    const amber = await note.evaluate((element) => getComputedStyle(element).backgroundColor);
    const scale = await page.evaluate(() => devicePixelRatio);
    const at = sampler(PNG.sync.read(await page.screenshot()), scale);
    // Where the box and the barrier would be, and a corner of the screen: all the note's.
    const points = [
      [320, 70],
      [100, 200],
      [5, 5],
    ] as const;
    expect(points.map(([x, y]) => `rgb(${at(x, y).join(", ")})`)).toEqual(points.map(() => amber));
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toBeFocused();
  });
});

/** Colour at a point, in page coordinates, of a device-scale screenshot of the viewport. */
function sampler(png: PNG, scale: number) {
  // Pixels are stored row by row with four bytes each, and the fourth, alpha, is dropped. At scale
  // 2 and an image width of 824, the point (5, 5) is pixel (10, 10), at byte (10 * 824 + 10) * 4 =
  // 33000.
  return (x: number, y: number) => {
    const i = (Math.floor(y * scale) * png.width + Math.floor(x * scale)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
}

const WHITE = [255, 255, 255];

test.describe("the review dialog's look", () => {
  test("a 300 by 300 box with corners of 12 and a shadow that falls down", async ({
    page,
  }, info) => {
    await openReview(page);
    const box = page
      .getByRole("heading", { name: "Did you like the app?", exact: true })
      .locator("..");
    const bounds = await box.boundingBox();
    expect(bounds).toMatchObject({ width: 300, height: 300 });
    await expect(box).toHaveCSS("border-radius", "12px");
    await page.screenshot({ path: info.outputPath("dialog.png") });

    const scale = await page.evaluate(() => devicePixelRatio);
    const { x, y } = bounds ?? { x: 0, y: 0 };
    const at = sampler(PNG.sync.read(await page.screenshot()), scale);
    const inBox = (px: number, py: number) => at(x + px, y + py);
    // Outside the rounding of each corner, then just inside it.
    for (const [cx, cy, sx, sy] of [
      [0, 0, 1, 1],
      [300, 0, -1, 1],
      [0, 300, 1, -1],
      [300, 300, -1, -1],
    ] as const) {
      // The signs sx and sy point from the corner into the box. At 2.5 px in, the distance to the
      // centre of the rounding is 9.5 * √2, about 13.4 and beyond the radius of 12; at 5 px it is
      // about 9.9, so the pixel must be white.
      expect(inBox(cx + sx * 2.5, cy + sy * 2.5)).not.toEqual(WHITE);
      expect(inBox(cx + sx * 5, cy + sy * 5)).toEqual(WHITE);
    }
    expect(inBox(150, 1.5)).toEqual(WHITE);
    expect(inBox(1.5, 150)).toEqual(WHITE);
    // Just above the top edge the page is dimmed, so white here would mean the box reaches too
    // far.
    expect(inBox(150, -1.5)).not.toEqual(WHITE);
    // Offset 2 down: darker just below the box than just above it.
    const below = inBox(150, 302)[0] ?? 0;
    // Both samples lie 2 px off their edge, and the red channel stands for brightness. A shadow
    // without a downward offset would give equal values and fail.
    const above = inBox(150, -2)[0] ?? 0;
    expect(below).toBeLessThan(above);
  });

  test("the face row: buttons at 0, 60, 120, 180, 240 and the grey line between the faces", async ({
    page,
  }) => {
    await openReview(page);
    const row = page.getByRole("group", { name: "Rating", exact: true });
    const rowBox = (await row.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    expect(rowBox.width).toBe(300);
    const lefts: number[] = [];
    for (const label of ["Terrible", "Bad", "OK", "Good", "Great"]) {
      const column = await face(page, label).locator("..").boundingBox();
      // Measured from the row's left edge, so the expected list holds wherever the box sits. A
      // column without bounds gives NaN and fails the comparison.
      lefts.push((column?.x ?? Number.NaN) - rowBox.x);
      expect(column?.width).toBe(60);
    }
    expect(lefts).toEqual([0, 60, 120, 180, 240]);
    // At rest the slider covers the last column, where Great is.
    expect((await slider(page).boundingBox())?.x).toBe(rowBox.x + 240);

    const scale = await page.evaluate(() => devicePixelRatio);
    const shot = sampler(PNG.sync.read(await page.screenshot()), scale);
    const at = (px: number, py: number) => shot(rowBox.x + px, rowBox.y + py);
    const GREY = [158, 158, 158];
    // A 1 px line covers at least one whole device pixel row somewhere in 30..31.
    const darkest = (x: number) =>
      [30, 30.25, 30.5, 30.75].map((y) => at(x, y)).sort((p, q) => (p[0] ?? 0) - (q[0] ?? 0))[0];
    // These points lie 5 px before the column borders at 60, 120, 180 and 240, in the gaps that
    // the faces leave open. Left of the first face and 3 px lower, the picture must be white
    // again.
    for (const x of [55, 115, 175, 235]) expect(darkest(x)).toEqual(GREY);
    expect(at(5, 30.5)).toEqual(WHITE);
    expect(at(55, 33)).toEqual(WHITE);
  });

  test("mid-slide: the large face between the buttons, cross-fading", async ({ page }, info) => {
    await openReviewOnPausedClock(page);
    await expect(dialog(page)).toBeVisible();
    await page.screenshot({ path: info.outputPath("dialog-at-rest.png") });

    await face(page, "Terrible").click();
    // The slide runs from 240 to 0. After 125 ms the slider must be strictly between 60 and 180,
    // so a jump to either end fails; 150 ms later it must have arrived.
    await page.clock.runFor(125);
    const midway = await sliderLeft(page);
    expect(midway).toBeGreaterThan(60);
    expect(midway).toBeLessThan(180);
    await page.screenshot({ path: info.outputPath("dialog-mid-slide.png") });

    await page.clock.runFor(150);
    expect(await sliderLeft(page)).toBe(0);
    await expect(face(page, "Terrible")).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("the review dialog under reduced motion", () => {
  // Emulates the user's reduced motion setting for the tests in this group.
  test.use({ reducedMotion: "reduce" });

  test("the face moves without a slide; the flag rules stay", async ({ page }) => {
    await openReviewOnPausedClock(page);
    // No time passes: the face is there at once.
    await face(page, "Bad").click();
    // The paused clock is not moved between tap and reading, so a slide would still show its
    // start. Bad is at 1 * 60 and Good at 3 * 60.
    expect(await sliderLeft(page)).toBe(60);
    await face(page, "Good").click();
    expect(await sliderLeft(page)).toBe(180);
    await close(page, "Rate Us");
    // Good came after Bad, and the cleared flag still keeps the store page shut.
    expect(await openedUrls(page)).toEqual([]);
    await expect(toast(page)).toHaveText("Thanks For Review");
  });
});
