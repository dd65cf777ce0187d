import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { codePointsOf } from "../tools/fonts/cmap";
import { contactPage, field, openContactUs } from "./support/contactUs";
import { fontRequests } from "./support/pageWatch";
import { platformFonts } from "./support/platformFonts";

const robotoFiles = join(import.meta.dirname, "../node_modules/@fontsource/roboto/files");

/** Every code point some file of the Roboto package draws in the weight, whatever its script. */
async function robotoCovers(weight: string): Promise<Set<number>> {
  const files = readdirSync(robotoFiles).filter((file) => file.endsWith(`-${weight}-normal.woff2`));
  const points = await Promise.all(
    files.map((file) => codePointsOf(readFileSync(join(robotoFiles, file)))),
  );
  return new Set(points.flat());
}

const typed = [
  { script: "Polish, Czech and Vietnamese", text: "Łukasz Dvořák Nguyễn" },
  { script: "Turkish and Hungarian", text: "ő ş ğ" },
  { script: "Russian", text: "Дмитрий Шостакович" },
  { script: "Greek", text: "Γιώργος Παπαδόπουλος" },
  // Roboto has no heart and no emoji: those two alone may come from the phone's own fonts.
  { script: "Latin with a symbol and an emoji", text: "Zoë ♥ 😀" },
];

test.describe("typed text", () => {
  for (const { script, text } of typed) {
    test(`in ${script} is drawn in Roboto wherever a Roboto file has the letter`, async ({
      page,
    }) => {
      await openContactUs(page);
      for (const label of ["Name", "Message"] as const) {
        await field(page, label).fill(text);
        await page.evaluate(() => document.fonts.ready);
        const weight = await field(page, label).evaluate(
          (input) => getComputedStyle(input).fontWeight,
        );
        const covers = await robotoCovers(weight);
        const letters = [...text];
        const inRoboto = letters.filter((letter) => covers.has(letter.codePointAt(0) ?? 0)).length;

        await expect
          .poll(
            async () => {
              const fonts = await platformFonts(page, field(page, label));
              const roboto = fonts.filter((font) => font.web && font.font.startsWith("Roboto"));
              return roboto.reduce((sum, font) => sum + font.glyphs, 0);
            },
            { message: `${label}: glyphs drawn by Roboto` },
          )
          .toBe(inRoboto);
        const fonts = await platformFonts(page, field(page, label));
        const total = fonts.reduce((sum, font) => sum + font.glyphs, 0);
        expect(total, JSON.stringify(fonts)).toBe(letters.length);
      }
    });
  }

  test("fetches a script's face only once a letter of it is shown", async ({ page }) => {
    const fonts = fontRequests(page);
    await openContactUs(page);
    await field(page, "Name").fill("Ada Lovelace");
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.filter((path) => /latin-ext|vietnamese|cyrillic|greek/.test(path))).toEqual([]);
    await field(page, "Name").fill("Γιώργος");
    await expect
      .poll(() => fonts.filter((path) => /latin-ext|vietnamese|cyrillic|greek/.test(path)))
      .toEqual([expect.stringMatching(/roboto-greek-400-normal/)]);
  });
});

test("GET IN TOUCH is drawn in a real Roboto ExtraBold", async ({ page }) => {
  await openContactUs(page);
  const heading = contactPage(page).getByRole("heading", { name: "GET IN TOUCH", exact: true });
  await page.evaluate(() => document.fonts.ready);
  expect(await platformFonts(page, heading)).toEqual([
    { font: "Roboto ExtraBold (Roboto-ExtraBold)", web: true, glyphs: 12 },
  ]);
});
