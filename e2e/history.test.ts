/*
 * Plays sequences of opening, closing, back, forward and reload, then checks that each further
 * back closes exactly the top screen. Every sequence carries the stack of screens expected at its
 * end; take performs one step, and expectOnTop compares the page with a stack.
 */
import { expect, type Page, test } from "@playwright/test";
import { dialog, entry, gear, settingsTitle } from "./support/settings";
import { startSorting } from "./support/visualizer";

type Screen = "home" | "Settings" | "About" | "review";
type Step = "Settings" | "About" | "review" | "Escape" | "back" | "forward" | "reload";

/**
 * Gives for each screen the element whose visibility stands for that screen being shown.
 */
const shows: Record<Screen, (page: Page) => ReturnType<Page["getByRole"]>> = {
  home: startSorting,
  Settings: settingsTitle,
  About: (page) => page.getByRole("main", { name: "About", exact: true }),
  review: dialog,
};

/**
 * A step works only where its control is in reach: the gear for Settings, an entry in Settings for
 * About or review.
 */
async function take(page: Page, step: Step): Promise<void> {
  if (step === "Settings") await gear(page).click();
  else if (step === "About") await entry(page, "About").click();
  else if (step === "review") await entry(page, "Review").click();
  else if (step === "Escape") await page.keyboard.press("Escape");
  else if (step === "back") await page.goBack();
  else if (step === "forward") await page.goForward();
  else await page.reload();
}

/** Only the top screen is in view; a dialog shows over the screen under it. */
async function expectOnTop(page: Page, stack: readonly Screen[]): Promise<void> {
  // An empty stack means the home screen.
  const top = stack.at(-1) ?? "home";
  // For ["Settings", "review"] both must be visible; for ["Settings", "About"] only About.
  const visible = top === "review" ? [stack.at(-2) ?? "home", top] : [top];
  // Goes through all known screens, so one left open by mistake is noticed too.
  for (const screen of Object.keys(shows) as Screen[]) {
    if (visible.includes(screen)) await expect(shows[screen](page)).toBeVisible();
    else await expect(shows[screen](page)).toBeHidden();
  }
}

// Each sequence ends with the screens open (bottom first) that the back action must then close,
// one per press.
const sequences: [string, Step[], Screen[]][] = [
  [
    "two backs, two forwards, then Settings",
    ["Settings", "About", "back", "back", "forward", "forward", "Settings"],
    ["Settings"],
  ],
  ["the dialog closed, forward", ["Settings", "review", "Escape", "forward"], ["Settings"]],
  [
    "the dialog closed by back, forward, About",
    ["Settings", "review", "back", "forward", "About"],
    ["Settings", "About"],
  ],
  ["back from About, forward", ["Settings", "About", "back", "forward"], ["Settings"]],
  ["back home, forward, Settings", ["Settings", "back", "forward", "Settings"], ["Settings"]],
  ["a reload on About, then Settings", ["Settings", "About", "reload", "Settings"], ["Settings"]],
  [
    "a reload, back into the earlier entries, Settings",
    ["Settings", "About", "reload", "back", "Settings", "About"],
    ["Settings", "About"],
  ],
  [
    "a reload, forward into the earlier entries, Settings",
    ["Settings", "About", "back", "back", "reload", "forward", "Settings", "review"],
    ["Settings", "review"],
  ],
];

test.describe("back and forward", () => {
  for (const [name, steps, open] of sequences) {
    test(`${name}: each back then closes the top screen`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto("/");
      await expect(startSorting(page)).toBeVisible();
      // Going forward is not expected to reopen a closed screen: in the first sequence two backs
      // and two forwards end on home, where the gear is pressed again, leaving ["Settings"].
      for (const step of steps) {
        await take(page, step);
        // A screen is in before the next step, as a person sees it before pressing on.
        if (step === "Settings" || step === "About" || step === "review") {
          await expect(shows[step](page)).toBeVisible();
        }
      }
      await expectOnTop(page, open);
      // For ["Settings", "About"] the first back must leave ["Settings"] and the second an empty
      // stack, which is home. A leftover history entry would make a press close nothing and fail
      // here.
      for (let left = open.length; left > 0; left--) {
        await page.goBack();
        await expectOnTop(page, open.slice(0, left - 1));
      }
      expect(errors).toEqual([]);
    });
  }
});
