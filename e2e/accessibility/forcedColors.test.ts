import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedRandom } from "../support/determinism";
import { type Screen, screens, settleAnimations } from "../support/screens";
import { pixelsStandingOut } from "../support/screenshotPixels";

// High-contrast themes replace the page's colours with the system's; an icon-only control is
// usable only if its icon still stands out from what lies behind it, by WCAG's 3:1 for
// non-text, and it keeps its name.
const NON_TEXT_CONTRAST = 3;
/** Device pixels; the smallest icon here, the back arrow, draws about 480. */
const VISIBLE = 150;

/**
 * The icon-only controls of each screen, by the names a screen reader announces. Of the review
 * dialog's faces, pictures each with a caption, "Great" is chosen when it opens and lies under
 * the large face.
 */
const controls: Record<string, readonly string[]> = {
  visualizer: ["Settings"],
  "Bubble Sort explainer": ["Close"],
  "Selection Sort explainer": ["Close"],
  "Insertion Sort explainer": ["Close"],
  settings: ["Back"],
  "review dialog": ["Terrible", "Bad", "OK", "Good"],
  About: ["Close", "Droid out"],
  "Contact Us": ["Close", "Send", "Instagram", "Facebook", "Website", "Twitter", "YouTube"],
};

const screen = (name: string): Screen => {
  const found = screens.find((each) => each.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
};

/** The control's icon pixels that stand out from the same area with the icon hidden. */
async function iconPixels(page: Page, control: Locator): Promise<number> {
  const clip = await control.boundingBox();
  if (!clip) throw new Error("the control has no box");
  const drawn = await page.screenshot({ clip });
  const hide = (visibility: string) =>
    control.evaluate((element, value) => {
      for (const child of element.children) (child as HTMLElement).style.visibility = value;
    }, visibility);
  await hide("hidden");
  const behind = await page.screenshot({ clip });
  await hide("");
  return pixelsStandingOut(drawn, behind, NON_TEXT_CONTRAST);
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`forced colours, ${colorScheme} palette`, () => {
    test.use({ forcedColors: "active", colorScheme });

    for (const [name, names] of Object.entries(controls)) {
      test(`${name}: every icon-only control stands out and keeps its name`, async ({
        page,
      }, info) => {
        await page.clock.install();
        await seedRandom(page, 14);
        await page.goto("/");
        await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
        await screen(name).open(page);
        const buttons = names.map((label) =>
          page.getByRole("button", { name: label, exact: true }),
        );
        for (const button of buttons) await expect(button).toBeInViewport();
        await settleAnimations(page);
        // Animations drawn by script (the droid, the duel) stand still from here on.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
        await page.screenshot({ path: info.outputPath(`${colorScheme}.png`) });
        const drawn: Record<string, number> = {};
        for (const [index, label] of names.entries()) {
          const button = buttons[index] as Locator;
          await expect(button).toHaveAccessibleName(label);
          drawn[label] = await iconPixels(page, button);
        }
        expect(
          Object.entries(drawn).filter(([, count]) => count < VISIBLE),
          `controls whose icon does not stand out, of ${JSON.stringify(drawn)}`,
        ).toEqual([]);
      });
    }
  });
}
