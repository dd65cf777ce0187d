/*
 * Checks the visualizer's first screen and its controls before any sort is started. The hook seeds
 * the page's randomness ahead of each test's goto, so the bars are the same from run to run. The
 * tests then act as a user would, through the shared helpers, and read the result back from what
 * the page exposes: values from the bars' label, lines from the console, and sizes from the
 * rendered elements. Since no run is started, none of these tests has to control the clock.
 */
import { expect, test } from "@playwright/test";
import { seedRandom } from "./support/determinism";
import { WELCOME } from "./support/texts";
import {
  algorithmSelector,
  barsLabel,
  choose,
  consoleText,
  randomize,
  speedSelector,
  startSorting,
  valuesOf,
} from "./support/visualizer";

// Fixed draws, so every run sees the same values.
test.beforeEach(async ({ page }) => {
  // Has to come before the test's own goto, because the bars already have their values on the
  // first frame.
  await seedRandom(page, 4);
});

test.describe("the visualizer's first frame", () => {
  test("shows twelve bars, the welcome text, the selectors and the link", async ({
    page,
  }, info) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
    expect(await consoleText(page)).toBe(WELCOME);
    const values = valuesOf(await barsLabel(page));
    expect(values).toHaveLength(12);
    // Both limits are inclusive, so 10 and 99 themselves pass and each value has two digits.
    for (const value of values) expect(value).toBeGreaterThanOrEqual(10);
    for (const value of values) expect(value).toBeLessThanOrEqual(99);
    await expect(algorithmSelector(page)).toHaveText("Bubble Sort");
    await expect(speedSelector(page)).toHaveText("Normal");
    // The link's name is the shown algorithm plus " ?", so it changes with the selector.
    await expect(page.getByRole("button", { name: "Bubble Sort ?", exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("home.png") });
  });

  test("draws the bars crisp for the device pixel ratio", async ({ page }) => {
    await page.goto("/");
    // The bars are one canvas with the role of an image. The name is matched by its start only,
    // since the values follow it.
    const canvas = page.getByRole("img", { name: /^Bars:/ });
    const size = await canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      return { pixels: c.width, css: c.getBoundingClientRect().width, ratio: devicePixelRatio };
    });
    // A canvas's width counts drawing pixels, while its box is measured in CSS pixels. At a ratio
    // of 2.625, a box 381 wide gives 1000.125, so the canvas must be 1000 pixels wide.
    expect(size.pixels).toBe(Math.round(size.css * size.ratio));
  });
});

test.describe("controls in Ready", () => {
  test("each selector keeps one width, its widest entry's plus the arrow", async ({
    page,
  }, info) => {
    await page.goto("/");
    for (const [selector, button, entries] of [
      ["algorithm", algorithmSelector(page), ["Bubble Sort", "Selection Sort", "Insertion Sort"]],
      ["speed", speedSelector(page), ["Slow", "Normal", "Fast", "Very Fast"]],
    ] as const) {
      // This callback runs in the browser and cannot see the test's variables, so the entries are
      // passed in as its argument. It measures each text in the font the button really uses and
      // returns the widest.
      const widest = await button.evaluate(async (element, texts) => {
        // The text's own span carries the font to measure; a button without one is measured by its
        // own style.
        const value = element.querySelector("span") ?? element;
        const style = getComputedStyle(value);
        const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // The canvas measures with the same face only once it has arrived.
        await document.fonts.load(font, texts.join(""));
        await document.fonts.ready;
        const context = document.createElement("canvas").getContext("2d");
        // A zero fails the check below, so a missing context cannot pass as a measured width.
        if (!context) return 0;
        context.font = font;
        return Math.max(...texts.map((text) => context.measureText(text).width));
      }, entries);
      expect(widest).toBeGreaterThan(0);
      // The expected width stays the same whichever entry is shown. If the widest text measures
      // 76.4, the button must be within 1 of 100.4 for "Slow" just as for "Very Fast".
      for (const entry of entries) {
        await choose(page, selector, entry);
        await expect(button).toHaveText(entry);
        // An unrendered button has no box and counts as 0, which is more than 24 away from the
        // expected width and so fails.
        const width = (await button.boundingBox())?.width ?? 0;
        // The arrow icon is 24 wide.
        expect(Math.abs(width - (widest + 24)), `${selector} showing ${entry}`).toBeLessThan(1);
      }
    }
    await page.screenshot({ path: info.outputPath("selectors.png") });
  });

  test("selectors append their lines, also when re-choosing the shown entry", async ({ page }) => {
    await page.goto("/");
    await choose(page, "algorithm", "Bubble Sort");
    await choose(page, "speed", "Normal");
    await choose(page, "algorithm", "Insertion Sort");
    await choose(page, "speed", "Very Fast");
    // The first two choices are the entries already shown, and they still add their lines. Exact
    // equality also pins the order and the blank line before each entry.
    expect(await consoleText(page)).toBe(
      `${WELCOME}\n\nSorting Algorithm is set to Bubble Sort\n\nSorting Speed is set to Normal` +
        "\n\nSorting Algorithm is set to Insertion Sort\n\nSorting Speed is set to Very Fast",
    );
    await expect(page.getByRole("button", { name: "Insertion Sort ?", exact: true })).toBeVisible();
    await expect(speedSelector(page)).toHaveText("Very Fast");
  });

  test("the console keeps its newest line in view", async ({ page }) => {
    await page.goto("/");
    // Four choices add enough lines to overflow the panel, which the check below confirms. Without
    // overflow the gap would be 0 even if nothing ever scrolled.
    for (const speed of ["Slow", "Fast", "Normal", "Very Fast"]) await choose(page, "speed", speed);
    const log = page.getByRole("log", { name: "Console", exact: true });
    const panel = log.locator("..");
    // The gap is the distance from the bottom of the view to the end of the text. With 300 of
    // content in a panel 200 high, scrollTop 100 gives 0 and scrollTop 0 gives 100.
    const gap = () =>
      panel.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));
    expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await gap()).toBe(0);
    // A reader who scrolled up stays put, the same distance from the end, as lines arrive.
    await panel.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Taken after scrolling to the top, so it is the reader's distance from the end before the
    // next line arrives. If that line adds 40 to the content, scrollTop has to grow by 40 for the
    // gap to stay equal.
    const before = await gap();
    await choose(page, "speed", "Slow");
    expect(await gap()).toBe(before);
  });

  test("a selector works from the keyboard", async ({ page }) => {
    await page.goto("/");
    await speedSelector(page).focus();
    // The first press only opens the list. The second moves from the current "Normal" to "Fast",
    // and Enter takes it.
    await page.keyboard.press("ArrowDown");
    // Waiting for the focus makes sure the next key reaches the list and not the button.
    await expect(page.getByRole("listbox")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(speedSelector(page)).toHaveText("Fast");
    // Focus has to return to the button, or a keyboard user would lose their place once the list
    // closes.
    await expect(speedSelector(page)).toBeFocused();
    expect(await consoleText(page)).toMatch(/Sorting Speed is set to Fast$/);
  });

  test("Randomize replaces the console and draws new values", async ({ page }) => {
    await page.goto("/");
    const before = await barsLabel(page);
    // Adds a line to the console first, so that finding just the welcome text afterwards proves
    // the console was replaced. It also moves the speed off its default, to show that Randomize
    // keeps it.
    await choose(page, "speed", "Fast");
    await randomize(page).click();
    expect(await consoleText(page)).toBe(WELCOME);
    // With seeded draws, the second set cannot happen to equal the first in one run and differ in
    // another.
    expect(await barsLabel(page)).not.toBe(before);
    await expect(speedSelector(page)).toHaveText("Fast");
  });

  test("every control is enabled", async ({ page }) => {
    await page.goto("/");
    for (const control of [
      algorithmSelector(page),
      speedSelector(page),
      randomize(page),
      startSorting(page),
      page.getByRole("button", { name: "Settings", exact: true }),
      page.getByRole("button", { name: "Bubble Sort ?", exact: true }),
    ]) {
      await expect(control).toBeEnabled();
    }
  });
});
