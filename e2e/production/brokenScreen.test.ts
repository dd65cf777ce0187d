import type { Page, Route } from "@playwright/test";
import { recordToasts, toastsShown } from "../support/contactUs";
import { expect, test } from "../support/production";
import { entry, gear, settingsTitle } from "../support/settings";
import { SCREEN_FAILED } from "../support/texts";
import { startSorting } from "../support/visualizer";

// The page's own requests, not the worker's, so the broken file reaches the page.
test.use({ serviceWorkers: "block" });

const explainerLink = (page: Page) =>
  page.getByRole("button", { name: "Bubble Sort ?", exact: true });
const explainerTitle = (page: Page) =>
  page.getByRole("heading", { name: "Bubble Short", exact: true });
const aboutScreen = (page: Page) => page.getByRole("main", { name: "About", exact: true });
const contactScreen = (page: Page) => page.getByRole("main", { name: "Contact Us", exact: true });

/**
 * One row of the table below. Its actions and locators are functions of the page because the table
 * is built once, while each test gets a page of its own.
 */
interface Screen {
  /** The start of its code file's name in the build. */
  readonly chunk: string;
  /** From the first screen to the one that opens it. */
  readonly reach: (page: Page) => Promise<void>;
  /** The tap that opens it. */
  readonly tap: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => ReturnType<Page["getByRole"]>;
  /** Where the failed tap leaves the user. */
  readonly stays: (page: Page) => ReturnType<Page["getByRole"]>;
  /** Another screen, opened from there, that must not be affected. */
  readonly other: (page: Page) => Promise<void>;
}

/**
 * Waits for the title, so that the next tap lands on the settings list. It serves both as the way
 * to the screens opened from there and as the unaffected screen in the explainer's row.
 */
const toSettings = async (page: Page) => {
  await gear(page).click();
  await expect(settingsTitle(page)).toBeVisible();
};

/**
 * The keys end up in the test titles. About and Contact Us are each other's unaffected screen, and
 * so the broken file is never the one that the row's last step needs.
 */
const screens: Record<string, Screen> = {
  About: {
    chunk: "AboutPage",
    reach: toSettings,
    tap: (page) => entry(page, "About").click(),
    shown: aboutScreen,
    stays: settingsTitle,
    other: async (page) => {
      await entry(page, "Contact Us").click();
      await expect(contactScreen(page)).toBeVisible();
    },
  },
  "Contact Us": {
    chunk: "ContactUsPage",
    reach: toSettings,
    tap: (page) => entry(page, "Contact Us").click(),
    shown: contactScreen,
    stays: settingsTitle,
    other: async (page) => {
      await entry(page, "About").click();
      await expect(aboutScreen(page)).toBeVisible();
    },
  },
  Settings: {
    chunk: "SettingPage",
    // The gear is on the first screen, so there is nothing to open beforehand.
    reach: async () => {},
    tap: (page) => gear(page).click(),
    shown: settingsTitle,
    stays: startSorting,
    other: async (page) => {
      await explainerLink(page).click();
      await expect(explainerTitle(page)).toBeVisible();
    },
  },
  explainer: {
    chunk: "explainerPageFor",
    reach: async () => {},
    tap: (page) => explainerLink(page).click(),
    shown: explainerTitle,
    stays: startSorting,
    other: toSettings,
  },
};

/** The screen's code file, under whatever query it is asked for. */
const chunkFile = (chunk: string) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);

/** Answers the screen's code file with a script that does not parse, or not at all. */
async function breakChunk(page: Page, chunk: string, how: "corrupted" | "unreachable") {
  let broken = true;
  await page.route(chunkFile(chunk), (route: Route) => {
    if (!broken) return route.continue();
    if (how === "unreachable") return route.abort();
    return route.fulfill({ contentType: "text/javascript", body: "export const broken = ;" });
  });
  return () => {
    broken = false;
  };
}

for (const [name, screen] of Object.entries(screens)) {
  test(`a corrupted ${name} file: each tap says so, no uncaught error, other screens open`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await recordToasts(page);
    // Set up before the first load, so that even an early fetch of the file would meet the route.
    await breakChunk(page, screen.chunk, "corrupted");
    await page.goto("/");
    await screen.reach(page);
    // The toasts add up: one after the first tap, two after the second. A second tap that failed
    // silently would leave the list at one and fail the poll.
    for (const told of [[SCREEN_FAILED], [SCREEN_FAILED, SCREEN_FAILED]]) {
      await screen.tap(page);
      await expect.poll(() => toastsShown(page)).toEqual(told);
      await expect(screen.stays(page)).toBeVisible();
      await expect(screen.shown(page)).toBeHidden();
    }
    await screen.other(page);
    // Read last, so it covers both failed taps and the opening of the other screen.
    expect(errors).toEqual([]);
  });
}

test("an About file out of reach: the tap says so, and once it is back the next tap opens it", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await recordToasts(page);
  const mend = await breakChunk(page, "AboutPage", "unreachable");
  await page.goto("/");
  await toSettings(page);
  await entry(page, "About").click();
  await expect.poll(() => toastsShown(page)).toEqual([SCREEN_FAILED]);
  await expect(settingsTitle(page)).toBeVisible();
  // From here on the file is served normally, without a reload, so the page has to ask for it
  // again by itself.
  mend();
  await entry(page, "About").click();
  await expect(aboutScreen(page)).toBeVisible();
  // Still the one toast from the failed tap: the successful one adds none.
  expect(await toastsShown(page)).toEqual([SCREEN_FAILED]);
  expect(errors).toEqual([]);
});

/**
 * Resets the connection of the first request for the screen's file, and of every later request
 * for that same URL, as Gecko answers a repeated import of a URL that failed once: with the
 * failure it stored, the network never asked. Any other URL reaches the server.
 */
async function resetOnceAndRemember(page: Page, chunk: string) {
  const failed = new Set<string>();
  const requested: string[] = [];
  await page.route(chunkFile(chunk), (route: Route) => {
    const url = route.request().url();
    requested.push(url);
    if (failed.size === 0) failed.add(url);
    return failed.has(url) ? route.abort("connectionreset") : route.continue();
  });
  return { requested: () => requested.length };
}

test("an About file whose connection was reset once opens at the first tap, untold", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await recordToasts(page);
  await resetOnceAndRemember(page, "AboutPage");
  await page.goto("/");
  await toSettings(page);
  await entry(page, "About").click();
  await expect(aboutScreen(page)).toBeVisible();
  expect(await toastsShown(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("an explainer whose prefetch failed opens at the first tap, untold", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await recordToasts(page);
  const chunk = await resetOnceAndRemember(page, "explainerPageFor");
  await page.goto("/");
  // The idle prefetch asked, and met the reset.
  await expect.poll(chunk.requested).toBe(1);
  await explainerLink(page).click();
  await expect(explainerTitle(page)).toBeVisible();
  expect(await toastsShown(page)).toEqual([]);
  expect(errors).toEqual([]);
});
