import { expect, type Page, test } from "@playwright/test";
import {
  bubbleSortComplexity,
  insertionSortComplexity,
  selectionSortComplexity,
} from "../src/explainers/texts";
import { letFramesPass, pauseClock, seedRandom } from "./support/determinism";
import { choose } from "./support/visualizer";

const explainers = [
  { algorithm: "Bubble Sort", title: "Bubble Short", complexity: bubbleSortComplexity },
  { algorithm: "Insertion Sort", title: "Insertion Short", complexity: insertionSortComplexity },
  { algorithm: "Selection Sort", title: "Selection Short", complexity: selectionSortComplexity },
] as const;

function algorithmLink(page: Page, algorithm: string) {
  return page.getByRole("button", { name: `${algorithm} ?`, exact: true });
}

interface Flight {
  /** The pseudo-elements that animate, read once the transition is ready. */
  pseudos: string[];
  ready: boolean;
  finished: boolean;
}

/**
 * Records every view transition the page starts: which pseudo-elements animate once it is
 * ready, and when it has finished. Nothing waits on the wall clock, so a busy machine can
 * neither miss a flight nor look before one has begun.
 */
async function recordFlights(page: Page) {
  await page.addInitScript(() => {
    const flights: Flight[] = [];
    (window as unknown as { flights: Flight[] }).flights = flights;
    const start = Document.prototype.startViewTransition;
    if (typeof start !== "function") return;
    Document.prototype.startViewTransition = function (this: Document, ...args) {
      const transition = start.apply(this, args);
      const flight: Flight = { pseudos: [], ready: false, finished: false };
      flights.push(flight);
      const read = () => {
        for (const animation of this.documentElement.getAnimations({ subtree: true })) {
          const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement;
          if (pseudo && !flight.pseudos.includes(pseudo)) flight.pseudos.push(pseudo);
        }
        flight.ready = true;
      };
      void transition.ready.then(read, read);
      const end = () => {
        flight.finished = true;
      };
      void transition.finished.then(end, end);
      return transition;
    } as typeof start;
  });
  const flights = () => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
  return {
    count: async () => (await flights()).length,
    /** Waits for flight `index` to be ready; true when both "algo" pseudo-elements animate. */
    algoFlew: async (index: number) => {
      await expect.poll(async () => (await flights())[index]?.ready).toBe(true);
      const pseudos = (await flights())[index]?.pseudos ?? [];
      return (
        pseudos.includes("::view-transition-old(algo)") &&
        pseudos.includes("::view-transition-new(algo)")
      );
    },
    /** Waits until `count` flights have started and all have ended; until then they take all input. */
    landed: async (count: number) => {
      await expect
        .poll(async () => (await flights()).map((flight) => flight.finished))
        .toEqual(new Array<boolean>(count).fill(true));
    },
  };
}

test.describe("explainer pages", () => {
  for (const { algorithm, title, complexity } of explainers) {
    test(`the ${algorithm} link opens "${title}" and both ways back return`, async ({ page }) => {
      await page.goto("/");
      if (algorithm !== "Bubble Sort") await choose(page, "algorithm", algorithm);

      await algorithmLink(page, algorithm).click();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
      await expect(
        page.getByRole("heading", { name: "Time Complexity", exact: true }),
      ).toBeVisible();
      const list = page.getByRole("paragraph").nth(1);
      await expect(list).toBeVisible();
      // The whole list, its stray blanks, tabs and line feeds included.
      expect(await list.textContent()).toBe(complexity);
      await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeHidden();

      await page.getByRole("button", { name: "Close", exact: true }).click();
      await expect(algorithmLink(page, algorithm)).toBeVisible();
      await expect(page.getByRole("heading", { name: title, exact: true })).toHaveCount(0);

      await algorithmLink(page, algorithm).click();
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await page.goBack();
      await expect(algorithmLink(page, algorithm)).toBeVisible();
      await expect(page.getByRole("heading", { name: title, exact: true })).toHaveCount(0);
    });
  }

  test("the texts take the theme's default text colour, the titles their pink", async ({
    page,
  }) => {
    await page.goto("/");
    for (const { algorithm } of explainers) {
      await choose(page, "algorithm", algorithm);
      await algorithmLink(page, algorithm).click();
      await expect(page.getByRole("paragraph")).toHaveCount(2);
      const colours = (role: "paragraph" | "heading") =>
        page
          .getByRole(role)
          .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).color));
      expect(await colours("paragraph")).toEqual(["rgba(0, 0, 0, 0.87)", "rgba(0, 0, 0, 0.87)"]);
      expect(await colours("heading")).toEqual(["rgb(233, 30, 99)", "rgb(233, 30, 99)"]);
      await page.getByRole("button", { name: "Close", exact: true }).click();
      await expect(algorithmLink(page, algorithm)).toBeVisible();
    }
  });

  test("the algorithm name flies into the title and back", async ({ page }) => {
    const flights = await recordFlights(page);
    await page.goto("/");
    await algorithmLink(page, "Bubble Sort").click();
    expect(await flights.algoFlew(0)).toBe(true);
    await expect(page.getByRole("heading", { name: "Bubble Short", exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Close", exact: true }).click();
    expect(await flights.algoFlew(1)).toBe(true);
    await expect(algorithmLink(page, "Bubble Sort")).toBeVisible();
  });

  test("with reduced motion the page simply appears", async ({ page }) => {
    const flights = await recordFlights(page);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto("/");
    await algorithmLink(page, "Bubble Sort").click();
    await expect(page.getByRole("heading", { name: "Bubble Short", exact: true })).toBeVisible();
    expect(await flights.count()).toBe(0);
  });

  test.describe("on a smaller phone", () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test("the page scrolls and its close control scrolls away with the text", async ({ page }) => {
      await page.goto("/");
      await algorithmLink(page, "Bubble Sort").click();
      const close = page.getByRole("button", { name: "Close", exact: true });
      await expect(close).toBeInViewport();
      const heading = page.getByRole("heading", { name: "Time Complexity", exact: true });
      await expect(heading).not.toBeInViewport();

      await heading.scrollIntoViewIfNeeded();
      await expect(heading).toBeInViewport();
      await expect(close).not.toBeInViewport();
    });

    test("the page scrolls by keyboard too, with no scrollbar drawn", async ({ page }) => {
      await page.goto("/");
      await algorithmLink(page, "Bubble Sort").click();
      const close = page.getByRole("button", { name: "Close", exact: true });
      const heading = page.getByRole("heading", { name: "Time Complexity", exact: true });
      await expect(heading).not.toBeInViewport();
      await close.focus();
      await page.keyboard.press("End");
      await expect(heading).toBeInViewport();
      await expect(close).not.toBeInViewport();
    });

    test("dragging past the top springs back on release", async ({ page }) => {
      const flights = await recordFlights(page);
      await page.goto("/");
      await algorithmLink(page, "Bubble Sort").click();
      const title = page.getByRole("heading", { name: "Bubble Short", exact: true });
      await expect(title).toBeVisible();
      await flights.landed(1);
      const rest = await title.boundingBox();
      const touch = await page.context().newCDPSession(page);
      const at = (y: number) => [{ x: 180, y }];
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(200) });
      for (const y of [220, 260, 320, 400]) {
        await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
      }
      const pulled = await title.boundingBox();
      // Pulled down, but by less than the finger moved.
      expect(pulled && rest && pulled.y - rest.y).toBeGreaterThan(20);
      expect(pulled && rest && pulled.y - rest.y).toBeLessThan(200);

      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await expect.poll(async () => (await title.boundingBox())?.y).toBeCloseTo(rest?.y ?? 0, 0);
    });
  });

  test("a run started before opening a page has gone on meanwhile", async ({ page }) => {
    await pauseClock(page);
    await seedRandom(page, 2);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    await letFramesPass(page);
    const console = page.getByRole("log", { name: "Console", exact: true });
    await page.getByRole("button", { name: "Start Sorting", exact: true }).click();
    await expect(console).toContainText("Orignal Array = ");
    await expect(console).not.toContainText("Sorted Array = ");

    await algorithmLink(page, "Bubble Sort").click();
    await expect(page.getByRole("heading", { name: "Bubble Short", exact: true })).toBeVisible();
    // Long enough for any bubble sort of 12 values at the normal pace (at most 132 waits).
    await page.clock.runFor(200_000);
    await page.getByRole("button", { name: "Close", exact: true }).click();

    await expect(console).toContainText("Sorted Array = ");
    const text = (await console.textContent()) ?? "";
    const sorted =
      text
        .match(/Sorted Array = \[([\d, ]+)\]/)?.[1]
        ?.split(", ")
        .map(Number) ?? [];
    expect(sorted).toHaveLength(12);
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
  });
});
