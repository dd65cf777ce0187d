import { expect, type Locator, type Page, test } from "@playwright/test";
import { contactPage } from "./support/contactUs";
import { seedRandom } from "./support/determinism";
import { holdScreenCode } from "./support/heldRequests";
import { enterOn } from "./support/keyboard";
import {
  aboutScreen,
  backArrow,
  entry,
  gear,
  holdEveryStore,
  loading,
  settingsTitle,
} from "./support/settings";
import { algorithmLink } from "./support/visualizer";

const bubbleSortLink = (page: Page) => algorithmLink(page, "Bubble Sort");
const explainerTitle = (page: Page) =>
  page.getByRole("heading", { name: "Bubble Short", exact: true });
const closeOn = (screen: Locator) => screen.getByRole("button", { name: "Close", exact: true });

interface PageKind {
  readonly name: string;
  /** Gets to the screen that opens the page, by keyboard. */
  readonly reach: (page: Page) => Promise<void>;
  /** The control that opens the page, where focus must come back to. */
  readonly opener: (page: Page) => Locator;
  /** What names the page: focus lands there when it opens. */
  readonly landing: (page: Page) => Locator;
  /** The page's own close control, and what it is called here. */
  readonly close: (page: Page) => Locator;
  readonly closeName: string;
}

async function openSettings(page: Page): Promise<void> {
  await enterOn(page, gear(page));
  await expect(settingsTitle(page)).toBeFocused();
}

/** A screen opened from its entry in Settings and named by its landmark. */
function fromSettings(name: "About" | "Contact Us", landing: (page: Page) => Locator): PageKind {
  return {
    name,
    reach: openSettings,
    opener: (page) => entry(page, name),
    landing,
    close: (page) => closeOn(landing(page)),
    closeName: "Close",
  };
}

const kinds: readonly PageKind[] = [
  {
    name: "explainer",
    reach: async () => {},
    opener: bubbleSortLink,
    landing: explainerTitle,
    close: (page) => closeOn(page.getByRole("main")),
    closeName: "Close",
  },
  {
    name: "Settings",
    reach: async () => {},
    opener: gear,
    landing: settingsTitle,
    close: backArrow,
    closeName: "the back arrow",
  },
  fromSettings("About", aboutScreen),
  fromSettings("Contact Us", contactPage),
];

const closings = [
  {
    name: (kind: PageKind) => kind.closeName,
    close: (page: Page, kind: PageKind) => enterOn(page, kind.close(page)),
  },
  { name: () => "the browser's Back", close: (page: Page) => page.goBack() },
] as const;

test.beforeEach(async ({ page }) => {
  await seedRandom(page, 33);
  await page.goto("/");
  await expect(gear(page)).toBeVisible();
});

test.describe("focus order by keyboard", () => {
  for (const kind of kinds) {
    for (const closing of closings) {
      test(`${kind.name}: opening focuses the page, closing by ${closing.name(kind)} returns focus to its opener`, async ({
        page,
      }) => {
        await kind.reach(page);
        await enterOn(page, kind.opener(page));
        await expect(kind.landing(page)).toBeFocused();

        await closing.close(page, kind);
        await expect(kind.opener(page)).toBeFocused();
        // The next Tab goes on from there, not from the top of the screen.
        await page.keyboard.press("Tab");
        await expect(kind.opener(page)).not.toBeFocused();
        await page.keyboard.press("Shift+Tab");
        await expect(kind.opener(page)).toBeFocused();
      });
    }
  }

  test("Settings → About → back lands on the About entry, and back again on the gear", async ({
    page,
  }) => {
    await openSettings(page);
    await enterOn(page, entry(page, "About"));
    await expect(aboutScreen(page)).toBeFocused();
    await enterOn(page, closeOn(aboutScreen(page)));
    await expect(entry(page, "About")).toBeFocused();
    await enterOn(page, backArrow(page));
    await expect(gear(page)).toBeFocused();
  });
});

test.describe("focus on a page that shows late", () => {
  test("an explainer whose code comes late takes focus when it shows, not before", async ({
    page,
  }) => {
    const code = await holdScreenCode(page, "explainers/explainerPageFor");
    await enterOn(page, bubbleSortLink(page));
    await expect.poll(() => code.asked).toBe(true);
    await expect(bubbleSortLink(page)).toBeFocused();

    code.release();
    await expect(explainerTitle(page)).toBeFocused();
    await page.goBack();
    await expect(bubbleSortLink(page)).toBeFocused();
  });

  test("Settings that wait for the store hold focus on the page, then on the title", async ({
    page,
  }) => {
    await holdEveryStore(page);
    await enterOn(page, gear(page));
    await expect(loading(page)).toBeVisible();
    // Its page holds focus, so Tab goes on from there and nothing is left on the covered one.
    await expect
      .poll(() =>
        loading(page).evaluate((bar) => {
          const focused = document.activeElement;
          return focused !== document.body && focused?.contains(bar) === true;
        }),
      )
      .toBe(true);

    await page.evaluate(() => window.releaseStores?.());
    await expect(settingsTitle(page)).toBeFocused();
    await enterOn(page, backArrow(page));
    await expect(gear(page)).toBeFocused();
  });
});

test.describe("focus after a tap", () => {
  const taps: readonly [string, (page: Page) => Promise<Locator>][] = [
    [
      "explainer",
      async (page) => {
        await bubbleSortLink(page).tap();
        return explainerTitle(page);
      },
    ],
    [
      "About",
      async (page) => {
        await gear(page).tap();
        await entry(page, "About").tap();
        return aboutScreen(page);
      },
    ],
  ];
  for (const [name, open] of taps) {
    test(`${name}: the page takes focus with no focus ring`, async ({ page }) => {
      const landing = await open(page);
      await expect(landing).toBeFocused();
      expect(await landing.evaluate((element) => element.matches(":focus-visible"))).toBe(false);
    });
  }
});
