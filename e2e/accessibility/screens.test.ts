import { expect, test } from "@playwright/test";
import { expectNoSeriousFindings } from "../support/accessibility";
import { seedRandom } from "../support/determinism";
import { type Screen, settleAnimations, screens as shared } from "../support/screens";

const screens: readonly Screen[] = [
  ...shared,
  {
    name: "phone on its side",
    open: async (page) => {
      await page.setViewportSize({ width: 915, height: 412 });
      await expect(
        page.getByText("Turn your phone upright to use Sortiva", { exact: true }),
      ).toBeVisible();
    },
  },
];

for (const contrast of ["no-preference", "more"] as const) {
  test.describe(`accessibility, contrast ${contrast}`, () => {
    test.use({ contrast });

    for (const screen of screens) {
      test(`${screen.name}: nothing serious${contrast === "more" ? " at all" : " but the palette"}`, async ({
        page,
      }) => {
        await seedRandom(page, 14);
        await page.goto("/");
        await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
        await screen.open(page);
        await settleAnimations(page);
        await expectNoSeriousFindings(page, {
          allowPalette: contrast === "no-preference",
          label: `${screen.name} (contrast ${contrast})`,
        });
      });
    }
  });
}
