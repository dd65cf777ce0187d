/*
 * Exercises the contact screen: its form, its row of social links, and its canvas animation with
 * the Close button. Most tests open the screen in one tab and, where stored data matters, a data
 * page in a second tab that reads or changes the same store. Recorders for toasts and opened
 * windows go in before every test, so assertions can look at the whole history and not just at
 * what is on screen now. Watchers and request blocks likewise have to be set up before the screen
 * opens, or they miss early events.
 */
import {
  faFacebookF,
  faInstagram,
  faTwitter,
  faWeebly,
  faYoutube,
} from "@fortawesome/free-brands-svg-icons";
import { expect, test } from "@playwright/test";
import { canvasShare } from "./support/canvasPixels";
import {
  contactPage,
  field,
  fillForm,
  linkButton,
  openContactUs,
  recordToasts,
  refuseContactWrites,
  send,
  storedFields,
  storedMessages,
  toastsShown,
} from "./support/contactUs";
import { holdBack } from "./support/heldRequests";
import { watchPage } from "./support/pageWatch";
import { expectAnimating } from "./support/production";
import {
  entry,
  openDataPage,
  openedUrls,
  recordOpenedWindows,
  saveSettings,
  social,
} from "./support/settings";
import { SORRY as sorry, THANKS as thanks } from "./support/texts";

const validation = ["Enter your name", "Enter your email", "Enter your awesome message"];

/**
 * The record expected for one opened window. It is compared as a whole, so a different target or
 * an additional feature fails the test as surely as a wrong address.
 */
const newTab = (url: string) => ({ url, target: "_blank", features: "noopener" });

test.beforeEach(async ({ page }) => {
  // Both recorders have to be in place before a test opens its first page, since what happened
  // earlier could not be recovered.
  await recordOpenedWindows(page);
  await recordToasts(page);
});

test.describe("sending a message", () => {
  test("an empty send shows all three messages, stores nothing and shows no toast", async ({
    page,
  }) => {
    await openContactUs(page);
    const data = await openDataPage(page);
    await send(page).click();
    for (const text of validation)
      await expect(contactPage(page).getByText(text, { exact: true })).toBeVisible();
    await expect(field(page, "Name")).toHaveAttribute("aria-invalid", "true");
    await expect(page.getByRole("status")).toHaveCount(0);
    // A count of zero only describes this instant; the recorded list also reveals a toast that
    // came and went.
    expect(await toastsShown(page)).toEqual([]);
    await expect(data.getByText("No messages yet.", { exact: true })).toBeVisible();
    expect(await storedMessages(data)).toEqual([]);
  });

  test("a message stays while typing and is recomputed at the next press", async ({ page }) => {
    await openContactUs(page);
    await send(page).click();
    // Filling the field leaves its message standing, because validation runs on a press of Send
    // and not on input. The second press then removes the name message alone, as the other two
    // fields are still empty.
    await field(page, "Name").fill("Ada");
    await expect(contactPage(page).getByText("Enter your name", { exact: true })).toBeVisible();
    await send(page).click();
    await expect(contactPage(page).getByText("Enter your name", { exact: true })).toHaveCount(0);
    await expect(contactPage(page).getByText("Enter your email", { exact: true })).toBeVisible();
    await expect(
      contactPage(page).getByText("Enter your awesome message", { exact: true }),
    ).toBeVisible();
    expect(await toastsShown(page)).toEqual([]);
  });

  test("a send stores exactly Name, Email and Messsage as typed, thanks, and keeps the text", async ({
    page,
  }) => {
    await openContactUs(page);
    const data = await openDataPage(page);
    // Outer blanks, an address without an @ and a line break together show that nothing is
    // trimmed, checked for format or normalized on the way to the store.
    await fillForm(page, " Ada Lovelace ", "not an address", "Hello,\nthe engine works. ");
    await send(page).click();
    await expect(page.getByRole("status")).toHaveText(thanks);
    // The write reaches the data page some time after the toast, hence the poll. The stored key is
    // spelled Messsage although the field's label is Message, and readers of the store depend on
    // that exact key.
    await expect
      .poll(() => storedFields(data))
      .toEqual([
        { Name: " Ada Lovelace ", Email: "not an address", Messsage: "Hello,\nthe engine works. " },
      ]);
    expect(await toastsShown(page)).toEqual([thanks]);
    await expect(field(page, "Name")).toHaveValue(" Ada Lovelace ");
    await expect(field(page, "Message")).toHaveValue("Hello,\nthe engine works. ");
  });

  test("fields of blanks only pass and are stored unchanged", async ({ page }) => {
    await openContactUs(page);
    const data = await openDataPage(page);
    // One, three and two blanks: the different lengths would expose a mix-up of fields as well as
    // trimming.
    await fillForm(page, " ", "   ", "  ");
    await send(page).click();
    for (const text of validation)
      await expect(contactPage(page).getByText(text, { exact: true })).toHaveCount(0);
    await expect
      .poll(() => storedFields(data))
      .toEqual([{ Name: " ", Email: "   ", Messsage: "  " }]);
    expect(await toastsShown(page)).toEqual([thanks]);
  });

  test("two quick sends store two documents and show two toasts", async ({ page }) => {
    await openContactUs(page);
    const data = await openDataPage(page);
    await fillForm(page, "Ada", "ada@example.org", "Twice");
    await send(page).click();
    // Pressed again without waiting for the first toast or write, so the form must neither lock
    // itself nor merge equal messages.
    await send(page).click();
    await expect.poll(() => storedMessages(data).then((m) => m.length)).toBe(2);
    // The names follow a newest-first list. The assertions hold in either order, because both
    // documents have equal fields and differ in their id.
    const [second, first] = await storedMessages(data);
    expect(first?.fields).toEqual({ Name: "Ada", Email: "ada@example.org", Messsage: "Twice" });
    expect(second?.fields).toEqual(first?.fields);
    expect(second?.id).not.toBe(first?.id);
    expect(await toastsShown(page)).toEqual([thanks, thanks]);
  });

  test("a write the store rejects shows the second toast and keeps the text", async ({ page }) => {
    // Watching starts before the screen opens, so the rejected write's error cannot slip past.
    const { errors } = watchPage(page);
    await refuseContactWrites(page);
    await openContactUs(page);
    await fillForm(page, "Ada", "ada@example.org", "Lost?");
    await send(page).click();
    await expect(page.getByRole("status")).toHaveText(sorry);
    // The thanks toast comes first even though the write fails, which shows that it does not wait
    // for the store. The apology follows once the rejection arrives.
    expect(await toastsShown(page)).toEqual([thanks, sorry]);
    await expect(field(page, "Name")).toHaveValue("Ada");
    await expect(field(page, "Email")).toHaveValue("ada@example.org");
    await expect(field(page, "Message")).toHaveValue("Lost?");
    // The store's own error still reaches the report of uncaught errors.
    await expect.poll(() => errors.length).toBe(1);
  });

  test("the fields stop at 200, 320 and 5000 code units, also for emoji", async ({ page }) => {
    await openContactUs(page);
    const data = await openDataPage(page);
    const limits = [
      ["Name", 200],
      ["Email", 320],
      ["Message", 5000],
    ] as const;
    for (const [label, limit] of limits) {
      // Each emoji is two code units; one unit over the limit would split the last one.
      await field(page, label).fill("😀".repeat(limit));
      // For Name, 200 emoji are 400 code units, and the field keeps the first 100 emoji, exactly
      // 200 units.
      await expect(field(page, label)).toHaveValue("😀".repeat(limit / 2));
      // Typing sends key events, a different route into the field than fill, and a full field has
      // to refuse that input as well.
      await field(page, label).press("End");
      await page.keyboard.type("a");
      await expect(field(page, label)).toHaveValue("😀".repeat(limit / 2));
      await field(page, label).fill(`a${"😀".repeat(limit / 2)}`);
      // For Name the input is 1 + 200 = 201 units, so a cut at 200 falls inside the last emoji.
      // Either half of the pair may be kept or the whole emoji dropped, giving 200 or 199 units,
      // so only the upper bound is asserted.
      expect((await field(page, label).inputValue()).length).toBeLessThanOrEqual(limit);
    }
    // Name and Message are refilled to exactly their limits, 200 and 5000 units, to show that full
    // fields are also accepted by the store. Email keeps its text from the loop, which is enough
    // to pass validation.
    await field(page, "Name").fill("😀".repeat(100));
    await field(page, "Message").fill("😀".repeat(2500));
    await send(page).click();
    await expect.poll(() => storedMessages(data).then((m) => m.length)).toBe(1);
    const [stored] = await storedMessages(data);
    expect(stored?.fields.Name).toBe("😀".repeat(100));
    expect(stored?.fields.Messsage).toBe("😀".repeat(2500));
    expect(await toastsShown(page)).toEqual([thanks]);
  });
});

test.describe("social links", () => {
  const buttons = [
    ["Instagram", social.Instagram],
    ["Facebook", social.Facebook],
    ["Website", social.Website],
    ["Twitter", social.Twitter],
    ["YouTube", social.Youtube],
  ] as const;

  test("each of the five buttons opens its own link in a new tab without an opener", async ({
    page,
  }) => {
    const { errors } = watchPage(page);
    await openContactUs(page);
    // The anchored pattern picks out the link buttons and leaves Send and Close out of the count.
    const row = contactPage(page).getByRole("button", {
      name: /^(Instagram|Facebook|Website|Twitter|YouTube)$/,
    });
    // The brands font's glyphs f16d, f39e, f5cc, f099 and f167, drawn from their outlines.
    await expect(row).toHaveCount(5);
    // Element 4 of a Font Awesome icon definition is its SVG path data. Comparing the lists in
    // order checks both the drawings and the sequence of the buttons.
    expect(
      await row.evaluateAll((found) =>
        found.map((button) => button.querySelector("svg path")?.getAttribute("d")),
      ),
    ).toEqual(
      [faInstagram, faFacebookF, faWeebly, faTwitter, faYoutube].map((icon) => icon.icon[4]),
    );
    for (const [name, link] of buttons) {
      await linkButton(page, name).click();
      await expect.poll(() => openedUrls(page).then((l) => l.at(-1))).toEqual(newTab(link));
    }
    // The loop looks at the latest window only; five records after five clicks prove that no click
    // opened two.
    expect(await openedUrls(page)).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  test('the first button logs "Instagarm" before asking, every time', async ({ page }) => {
    const { logs } = watchPage(page);
    await openContactUs(page);
    const instagram = linkButton(page, "Instagram");
    await instagram.click();
    await instagram.click();
    await expect.poll(() => openedUrls(page).then((l) => l.length)).toBe(2);
    expect(logs.filter((line) => line === "Instagarm")).toHaveLength(2);
    await linkButton(page, "Facebook").click();
    // Waiting for the third window gives a wrongly written log line time to appear before the
    // count is checked again.
    await expect.poll(() => openedUrls(page).then((l) => l.length)).toBe(3);
    expect(logs.filter((line) => line === "Instagarm")).toHaveLength(2);
  });

  test("a javascript: link opens nothing and runs nothing, only the launch error", async ({
    page,
  }) => {
    const { logs, errors } = watchPage(page);
    const data = await openDataPage(page);
    // If the script ever ran, it would leave a property on the window, which is looked for at the
    // end.
    const script = "javascript:window.linkScriptRan=true";
    // Saved before the contact screen opens, because the screen works from the record it had at
    // opening.
    await saveSettings(data, "Social Media", { ...social, Instagram: script, Youtube: "" });
    await openContactUs(page);
    await linkButton(page, "Instagram").click();
    // Polling the whole array means that an additional error fails the test just like a missing
    // one.
    await expect.poll(() => errors).toEqual([`Could not launch ${script}`]);
    expect(logs).toContain("Instagarm");
    await linkButton(page, "YouTube").click();
    await expect.poll(() => errors).toEqual([`Could not launch ${script}`, "Could not launch "]);
    expect(await openedUrls(page)).toEqual([]);
    expect(await page.evaluate(() => "linkScriptRan" in window)).toBe(false);
    await expect(page.getByRole("status")).toHaveCount(0);
  });

  test("the page keeps the record it was opened with", async ({ page }) => {
    await openContactUs(page);
    const data = await openDataPage(page);
    await saveSettings(data, "Social Media", { ...social, Website: "https://sortiva.app/changed" });
    // The data page was opened in its own tab after this one, so the contact screen is brought
    // back to the front before the click.
    await page.bringToFront();
    await linkButton(page, "Website").click();
    await expect.poll(() => openedUrls(page)).toEqual([newTab(social.Website)]);
  });
});

test.describe("the screen", () => {
  test("plays the duel in the animation area and closes back to the settings", async ({ page }) => {
    const { errors } = watchPage(page);
    await openContactUs(page);
    const canvas = contactPage(page).locator("canvas");
    const box = await canvas.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 412, height: 366 });
    // Drawn, and moving: a later picture differs from an earlier one.
    await expect.poll(() => canvas.evaluate(canvasShare)).toBeGreaterThan(0.5);
    await expectAnimating(page, "Contact Us");

    await contactPage(page).getByRole("button", { name: "Close", exact: true }).click();
    // Closing has to remove the screen from the document, not merely hide it.
    await expect(contactPage(page)).toHaveCount(0);
    await expect(entry(page, "Contact Us")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("closing before the duel has loaded drops the late load without an error", async ({
    page,
  }) => {
    const { errors } = watchPage(page);
    // The hold must exist before the screen opens, otherwise the animation file could load before
    // Close is pressed.
    const duel = await holdBack(page, "**/assets/rive/luke-vs-darth.riv");
    await openContactUs(page);
    await contactPage(page).getByRole("button", { name: "Close", exact: true }).click();
    await expect(contactPage(page)).toHaveCount(0);
    // The wait is created before the release and awaited after it; created later, it could miss
    // the response and run into its timeout.
    const arrived = page.waitForResponse("**/assets/rive/luke-vs-darth.riv");
    duel.release();
    await arrived;
    // Reopening works as the first time did.
    await entry(page, "Contact Us").click();
    await expect(
      contactPage(page).getByRole("button", { name: "Send", exact: true }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});
