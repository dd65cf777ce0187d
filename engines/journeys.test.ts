import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { seededRandomSource } from "../e2e/support/determinism";
import { refuseContactWrites } from "../e2e/support/refusedWrites";
import { SCREEN_FAILED, SORRY, STORE_PAGE, THANKS, WELCOME } from "../e2e/support/texts";
import { valuesOf } from "../e2e/support/visualizer";
import {
  bubbleSortDescription,
  bubbleSortTitle,
  complexityHeading,
  insertionSortTitle,
} from "../src/explainers/texts";
import type { Target } from "./screen";
import { currentEngine, type Session, startSession } from "./session";

// The main journeys of a phone user, written once and run in each engine (ENGINE) at 412 CSS
// pixels wide. The engines' drivers cannot all seed or pause time, so a run goes in real time
// at "Very Fast"; random draws are seeded in the page before Randomize.
const engine = currentEngine();

const button = (name: string | RegExp, within?: Target): Target => ({
  role: "button",
  name,
  within,
});
const heading = (name: string): Target => ({ role: "heading", name });
const consolePanel: Target = { role: "log", name: "Console" };
const bars: Target = { role: "img", name: /^Bars:/ };
const algorithmSelector = button(/Shorting Algorithm/);
const speedSelector = button(/^Speed/);
const contactPage: Target = { role: "main", name: "Contact Us" };
const aboutPage: Target = { role: "main", name: "About" };
const field = (label: string): Target => ({ role: "textbox", name: label, within: contactPage });
const dialog: Target = { role: "dialog", name: "Did you like the app?" };
const toast: Target = { role: "status" };

let session: Session;

beforeAll(async () => {
  // Which browser this is, once per run.
  const probe = await startSession(engine);
  console.log(`${engine}: ${probe.driver.version}`);
  await probe.end();
});

afterEach(async () => {
  await session?.end();
});

async function begin(path = "/") {
  session = await startSession(engine);
  await session.open(path);
  return session.screen;
}

/** Seeded draws, then Randomize: the same twelve bars in every engine. */
async function seededBars(seed: number): Promise<number[]> {
  const { screen, driver } = session;
  await screen.find(heading("Sortiva"));
  await driver.runSource(seededRandomSource, seed);
  await screen.click(button("Randomize"));
  return valuesOf((await screen.attribute(bars, "aria-label")) ?? "");
}

async function choose(selector: Target, option: string) {
  const { screen } = session;
  await screen.click(selector);
  await screen.click({ role: "option", name: option });
  await screen.untilText(selector, option);
}

/** The explainer's own faces (Raleway, renamed with its subset), as "weight status". */
function explainerFaces(): Promise<string[]> {
  return session.driver.run(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, "") === "Sortiva Explainer")
      .map((face) => `${face.weight} ${face.status}`)
      .sort(),
  );
}

/**
 * Opens the chosen algorithm's explainer and waits for its own faces, not a fallback. WebKit
 * may call a face "error" while it is still on its way (and resolve `document.fonts.ready`
 * then), so the status is read until it settles rather than once.
 */
async function openExplainer(algorithm = "Bubble Sort", title = bubbleSortTitle) {
  const { screen } = session;
  await screen.click(button(`${algorithm} ?`));
  await screen.find(heading(title));
  await screen.until("the explainer's faces to load", explainerFaces, (faces) =>
    ["500 loaded", "700 loaded"].every((face) => faces.includes(face)),
  );
}

async function openSettings() {
  const { screen } = session;
  await screen.click(button("Settings"));
  await screen.find(heading("Settings"));
}

describe(`the main journeys in ${engine}`, () => {
  test("the first screen shows its texts, twelve bars and the selectors", async () => {
    const screen = await begin();
    await screen.find(heading("Sortiva"));
    expect(await screen.text(consolePanel)).toBe(WELCOME);
    const values = valuesOf((await screen.attribute(bars, "aria-label")) ?? "");
    expect(values).toHaveLength(12);
    for (const value of values) expect(value >= 10 && value <= 99, `${value}`).toBe(true);
    await screen.untilText(algorithmSelector, "Bubble Sort");
    await screen.untilText(speedSelector, "Normal");
    await screen.find(button("Bubble Sort ?"));
    await screen.find(button("Start Sorting"));
    const again = await seededBars(3);
    expect(again).toHaveLength(12);
    expect(await screen.text(consolePanel)).toBe(WELCOME);
    await screen.shoot("home");
    expect(await session.errors()).toEqual([]);
  });

  test("choosing an algorithm and a speed says so in the console", async () => {
    const screen = await begin();
    await seededBars(5);
    await screen.click(algorithmSelector);
    for (const option of ["Bubble Sort", "Selection Sort", "Insertion Sort"])
      await screen.find({ role: "option", name: option });
    await screen.shoot("algorithm-menu");
    await screen.click({ role: "option", name: "Selection Sort" });
    await screen.untilText(algorithmSelector, "Selection Sort");
    await choose(speedSelector, "Very Fast");
    expect(await screen.text(consolePanel)).toBe(
      `${WELCOME}\n\nSorting Algorithm is set to Selection Sort\n\nSorting Speed is set to Very Fast`,
    );
    await screen.shoot("chosen");
    expect(await session.errors()).toEqual([]);
  });

  test('a run at "Very Fast" ends with the sorted array, in real time', {
    timeout: 180_000,
  }, async () => {
    const screen = await begin();
    const values = await seededBars(11);
    await choose(speedSelector, "Very Fast");
    await screen.click(button("Start Sorting"));
    await screen.untilText(consolePanel, /Orignal Array = \[/);
    const sorted = [...values].sort((a, b) => a - b);
    // Bubble sort waits 500 ms per comparison and per exchange: at most 132 of them.
    const text = await screen.untilText(consolePanel, /Sorted Array = \[/, 100_000);
    expect(text).toContain(`\n\nOrignal Array = [${values.join(", ")}]`);
    expect(text.endsWith(`\n\nSorted Array = [${sorted.join(", ")}]`)).toBe(true);
    expect(await screen.attribute(bars, "aria-label")).toBe(`Bars: ${sorted.join(", ")}.`);
    await screen.shoot("sorted");
    expect(await session.errors()).toEqual([]);
  });

  test("an explainer page opens from the link and the back action returns", async () => {
    const screen = await begin();
    await seededBars(7);
    await openExplainer();
    await screen.find(heading(complexityHeading));
    const page = await screen.text({ role: "main" });
    expect(page.replace(/\s+/g, " ")).toContain(bubbleSortDescription.replace(/\s+/g, " ").trim());
    await screen.shoot("explainer");
    await screen.back();
    await screen.untilGone(heading(bubbleSortTitle));
    await screen.find(heading("Sortiva"));
    expect(await screen.text(consolePanel)).toBe(WELCOME);
    expect(await session.errors()).toEqual([]);
  });

  test("the longest explainer gives its text the whole width, no scrollbar beside it", async () => {
    const screen = await begin();
    await seededBars(7);
    await choose(algorithmSelector, "Insertion Sort");
    await openExplainer("Insertion Sort", insertionSortTitle);
    const shown = await screen.find(heading(complexityHeading));
    // How much of the width of the box that scrolls the heading a scrollbar takes.
    const scrollbar = await session.driver.run((selector: string) => {
      let box: Element | null = document.querySelector(selector);
      while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
      return box ? box.getBoundingClientRect().width - box.clientWidth : null;
    }, shown);
    // Photographed first, so the comparison shows what a scrollbar would do to the text.
    await screen.shoot("explainer-insertion");
    expect(scrollbar).toBe(0);
    expect(await session.errors()).toEqual([]);
  });

  test("Settings, the review dialog, a face, Rate Us and the thanks", async () => {
    const screen = await begin();
    await seededBars(2);
    await openSettings();
    for (const name of ["About", "Review", "Contact Us"]) await screen.find(button(name));
    await screen.untilText({ text: /^Version : / }, "Version : 2.1.0");
    await screen.shoot("settings");
    await session.driver.run(() => {
      const opened: string[][] = [];
      (window as unknown as { opened: string[][] }).opened = opened;
      window.open = (url, target, features) => {
        opened.push([String(url), target ?? "", features ?? ""]);
        return null;
      };
    });
    await screen.click(button("Review"));
    await screen.find(dialog);
    for (const face of ["Terrible", "Bad", "OK", "Good", "Great"])
      await screen.find(button(face, dialog));
    await screen.click(button("OK", dialog));
    await screen.shoot("review");
    await screen.click(button("Rate Us", dialog));
    await screen.untilGone(dialog);
    await screen.untilText(toast, "Thanks For Review");
    expect(
      await session.driver.run(() => (window as unknown as { opened: string[][] }).opened),
    ).toEqual([[STORE_PAGE, "_blank", "noopener"]]);
    await screen.shoot("review-thanks");
    await screen.find(heading("Settings"));
    expect(await session.errors()).toEqual([]);
  });

  test("About draws its animation and the button toggles it", async () => {
    const screen = await begin();
    await seededBars(2);
    await openSettings();
    await screen.click(button("About"));
    await screen.find(aboutPage);
    const area: Target = { role: "img", name: "Droid animation" };
    await screen.untilAttribute(area, "aria-busy", "false");
    const picture = () =>
      session.driver.run(
        () =>
          document
            .querySelector<HTMLCanvasElement>('main[aria-label="About"] canvas')
            ?.toDataURL() ?? "",
      );
    const first = await picture();
    await screen.until(
      "the animation to draw",
      picture,
      (now) => now !== first && now.length > 100,
    );
    const droid = button("Droid out");
    await screen.untilAttribute(droid, "aria-pressed", "false");
    await screen.shoot("about", ['main[aria-label="About"] canvas']);
    await screen.click(droid);
    await screen.untilAttribute(droid, "aria-pressed", "true");
    await screen.click(droid);
    await screen.untilAttribute(droid, "aria-pressed", "false");
    await screen.click(button("Close"));
    await screen.find(heading("Settings"));
    expect(await session.errors()).toEqual([]);
  });

  test("Contact Us checks the fields, stores three keys and owns up to a refused write", async () => {
    const screen = await begin();
    await seededBars(2);
    await openSettings();
    await screen.click(button("Contact Us"));
    const send = button("Send", contactPage);
    await screen.click(send);
    for (const text of ["Enter your name", "Enter your email", "Enter your awesome message"])
      await screen.find({ text, within: contactPage });
    expect(await screen.attribute(field("Name"), "aria-invalid")).toBe("true");
    expect(await screen.isShown(toast)).toBe(false);
    await screen.shoot("contact-validation", ['main[aria-label="Contact Us"] canvas']);

    await screen.type(field("Name"), "Ada Lovelace");
    await screen.type(field("Email"), "ada@example.org");
    await screen.type(field("Message"), "Hello from every engine");
    await screen.click(send);
    await screen.untilText(toast, THANKS);
    await screen.untilGone({ text: "Enter your name", within: contactPage });
    await screen.shoot("contact-sent", ['main[aria-label="Contact Us"] canvas']);

    // What the store holds. The data page is a page of the dev server only: the hosting
    // leaves it out of a deployment, so the store is read as the app's own database.
    const stored = await session.driver.run(
      () =>
        new Promise<unknown[]>((resolve, reject) => {
          const opening = indexedDB.open("sortiva");
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const reading = opening.result
              .transaction("documents")
              .objectStore("documents")
              .index("collection")
              .getAll("Contact Us");
            reading.onerror = () => reject(reading.error);
            reading.onsuccess = () => {
              opening.result.close();
              resolve(reading.result.map((row: { fields: unknown }) => row.fields));
            };
          };
        }),
    );
    expect(stored).toEqual([
      { Name: "Ada Lovelace", Email: "ada@example.org", Messsage: "Hello from every engine" },
    ]);

    // Now the disk refuses the write.
    await session.open("/");
    await openSettings();
    await screen.click(button("Contact Us"));
    await session.driver.run(refuseContactWrites);
    await screen.type(field("Name"), "Ada");
    await screen.type(field("Email"), "ada@example.org");
    await screen.type(field("Message"), "Lost?");
    await screen.click(send);
    await screen.untilText(toast, SORRY);
    expect(await screen.value(field("Name"))).toBe("Ada");
    expect(await screen.value(field("Message"))).toBe("Lost?");
    // The store's own error still reaches the report of uncaught errors.
    await screen.until(
      "the refusal to be reported",
      () => session.errors(),
      (errors) => errors.length === 1,
    );
    expect((await session.errors())[0]).toMatch(/refused the write/);
  });

  test("after one visit the production build opens offline", { timeout: 90_000 }, async () => {
    const screen = await begin();
    await screen.find(heading("Sortiva"));
    await session.driver.run(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), {
          once: true,
        }),
      );
    });
    // The explainer's files now come from the worker that claimed the page.
    await openExplainer();
    await session.goOffline();
    await session.open("/");
    await seededBars(2);
    await openExplainer();
    await screen.back();
    await screen.find(heading("Sortiva"));
    await openSettings();
    for (const name of ["About", "Review", "Contact Us"]) await screen.find(button(name));
    await screen.click(button("About"));
    await screen.untilAttribute({ role: "img", name: "Droid animation" }, "aria-busy", "false");
    await screen.find(button("Droid out"));
    await screen.shoot("offline-about", ['main[aria-label="About"] canvas']);
    expect(await session.errors()).toEqual([]);
  });

  // A first visit before the service worker took over (its script is cut too): the page's own
  // requests meet the reset.
  const cutFirstVisit = (file: string) =>
    session.resetConnections(new RegExp(`^/(sw\\.js|assets/${file}-[\\w-]+\\.js)$`));

  test("About's file reset: the tap says so, and once the network is back the next tap opens it", async () => {
    session = await startSession(engine);
    cutFirstVisit("AboutPage");
    await session.open();
    const { screen } = session;
    await openSettings();
    await screen.click(button("About"));
    await screen.untilText(toast, SCREEN_FAILED);
    session.resetConnections(null);
    await screen.click(button("About"));
    await screen.find(aboutPage);
    expect(await session.errors()).toEqual([]);
  });

  test("an explainer whose prefetch met a reset opens at the first tap, untold", async () => {
    session = await startSession(engine);
    const cut = cutFirstVisit("explainerPageFor");
    await session.open();
    const { screen } = session;
    await screen.until(
      "the prefetch to meet the reset",
      async () => cut(),
      (paths) => paths.some((path) => path.includes("explainerPageFor")),
    );
    session.resetConnections(null);
    await openExplainer();
    expect(await screen.isShown(toast)).toBe(false);
    expect(await session.errors()).toEqual([]);
  });
});
