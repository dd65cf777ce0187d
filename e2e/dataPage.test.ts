/*
 * Tests the data page, where stored settings are edited as JSON and contact messages are listed,
 * against a real browser database. Tabs of one browser context share that database, so a save in
 * one tab can be observed in another, either through a harness page that lists stream events or
 * through a second data page. The later tests cover competing drafts, a clean load and databases
 * that cannot be used. Event counts are cumulative, so the order of saves within a test matters.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { databaseLeft, leaveNewerDatabase, NEWER_DATABASE_LEFT } from "./support/newerDatabase";
import { social } from "./support/settings";

const events = (page: Page) =>
  page.getByRole("list", { name: "Stream events", exact: true }).getByRole("listitem");
const editorOf = (page: Page, id: string) => page.getByRole("form", { name: id, exact: true });

async function openTabs(context: BrowserContext) {
  const stream = await context.newPage();
  await stream.goto("/e2e/harness/settingsStream.html");
  // The first event is the record as it stands at opening. Waiting for it before anything is saved
  // fixes the baseline, so the first change is event number 2, at index 1.
  await expect(events(stream)).toHaveCount(1);
  const data = await context.newPage();
  await data.goto("/data.html");
  await expect(editorOf(data, "Social Media")).toBeVisible();
  return { stream, data };
}

/**
 * A string is entered as it is, which lets a test supply broken JSON; other values are serialized
 * first. The function returns after the click without waiting for the outcome, so callers have to
 * wait for the status, the alert or a stream event themselves.
 */
async function saveJson(data: Page, id: string, fields: unknown) {
  const editor = editorOf(data, id);
  await editor
    .getByRole("textbox")
    .fill(typeof fields === "string" ? fields : JSON.stringify(fields));
  await editor.getByRole("button", { name: "Save", exact: true }).click();
}

test.describe("the embedded data page", () => {
  test("a settings change in one tab reaches the stream of another tab", async ({ context }) => {
    const { stream, data } = await openTabs(context);
    await expect(events(stream).first()).toContainText('"website":"https://sortiva.app"');
    await expect(events(stream).first()).toContainText('"playStoreId":"com.quillon.sortiva"');

    await saveJson(data, "Social Media", { ...social, Website: "https://sortiva.app/changed" });
    await expect(editorOf(data, "Social Media").getByRole("status")).toHaveText("Saved");
    await expect(events(stream)).toHaveCount(2);
    await expect(events(stream).nth(1)).toContainText('"website":"https://sortiva.app/changed"');

    // Copies the links without the Youtube key. The editor accepts this record, and it is the
    // reader of the stream that reports the missing field.
    const { Youtube: _left, ...withoutYoutube } = social;
    await saveJson(data, "Social Media", withoutYoutube);
    await expect(events(stream)).toHaveCount(3);
    await expect(events(stream).nth(2)).toHaveText(
      /^error .*"Youtube" of "Social Media" is missing/,
    );

    // The error must not end the stream: a complete record saved afterwards has to arrive as a
    // fourth event.
    await saveJson(data, "Social Media", social);
    await expect(events(stream)).toHaveCount(4);
    await expect(events(stream).nth(3)).toContainText(
      '"youtube":"https://www.youtube.com/@sortiva-app"',
    );
  });

  test("malformed JSON is reported and nothing is saved", async ({ context }) => {
    const { stream, data } = await openTabs(context);
    await saveJson(data, "Google Play Store Id", '{"Store Id": "com.broken",');
    await expect(editorOf(data, "Google Play Store Id").getByRole("alert")).toContainText(
      "Not valid JSON, nothing was saved",
    );

    // The next real change is the stream's very next event: the broken one never arrived.
    await saveJson(data, "Google Play Store Id", { "Store Id": "com.quillon.sortiva.next" });
    await expect(events(stream)).toHaveCount(2);
    await expect(events(stream).nth(1)).toContainText('"playStoreId":"com.quillon.sortiva.next"');
    await data.reload();
    await expect(editorOf(data, "Google Play Store Id").getByRole("textbox")).toHaveValue(
      /com\.quillon\.sortiva\.next/,
    );
  });

  test("lists contact messages newest first as they are sent; a refused one is not stored", async ({
    context,
  }) => {
    const { stream, data } = await openTabs(context);
    // Runs inside the harness page and resolves to a text for success and failure alike, so a
    // refusal can be compared without catching an exception.
    const send = (name: string, message: string) =>
      stream.evaluate((sent) => window.sendContact(sent.name, " ada@example.org ", sent.message), {
        name,
        message,
      });

    expect(await send("First", "Hello")).toBe("sent");
    // 5001 characters, one more than the limit of 5000 for a message.
    expect(await send("Second", "x".repeat(5001))).toMatch(/^failed PermissionDeniedError: /);
    expect(await send("Third", " Thanks ")).toBe("sent");

    const messages = data
      .getByRole("list", { name: "Messages, newest first", exact: true })
      .getByRole("listitem");
    // Three sends, one of them refused, leave two rows, with Third above First.
    await expect(messages).toHaveCount(2);
    await expect(messages.nth(0)).toContainText("Third");
    await expect(messages.nth(1)).toContainText("First");
    await expect(data.getByRole("heading", { name: "Contact Us (2)", exact: true })).toBeVisible();
  });

  test("a draft saved after another tab saved the same document is refused, not written over", async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto("/data.html");
    const second = await context.newPage();
    await second.goto("/data.html");
    const mine = editorOf(first, "Social Media");
    // Typing begins the draft on the version stored at this point. It has to happen before the
    // other tab saves, or there would be no conflict.
    await mine
      .getByRole("textbox")
      .fill(JSON.stringify({ ...social, Website: "https://mine.example" }));

    await saveJson(second, "Social Media", { ...social, Website: "https://theirs.example" });
    await expect(editorOf(second, "Social Media").getByRole("status")).toHaveText("Saved");

    await mine.getByRole("button", { name: "Save", exact: true }).click();
    await expect(mine.getByRole("alert")).toContainText(
      'Not saved: "Social Media" changed in the store since this draft began',
    );
    // The refusal leaves the draft in the box, so the user's text is not lost.
    await expect(mine.getByRole("textbox")).toHaveValue(/mine\.example/);
    // The reload makes the second tab read from the store again; its box would otherwise still
    // show what was typed there.
    await second.reload();
    await expect(editorOf(second, "Social Media").getByRole("textbox")).toHaveValue(
      /theirs\.example/,
    );

    await mine.getByRole("button", { name: "Load stored version", exact: true }).click();
    await expect(mine.getByRole("textbox")).toHaveValue(/theirs\.example/);
  });

  test("loads without a failed request or a console error", async ({ page }) => {
    // Collects bad responses and console errors in one list. Both listeners are attached before
    // the page is opened, so the first request is covered too.
    const failures: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    page.on("console", (message) => {
      if (message.type() === "error") failures.push(message.text());
    });
    await page.goto("/data.html");
    await expect(editorOf(page, "Social Media")).toBeVisible();
    // The browser asks for the page's icon on its own, after the load.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      // A page without an icon link falls back to /favicon.ico, the path browsers try by default.
      // This fetch also passes the response listener above.
      return (await fetch(link?.href ?? "/favicon.ico")).status;
    });
    expect(icon).toBe(200);
    expect(failures).toEqual([]);
  });

  test("two tabs saving the same draft at once: exactly one is saved, the other refused", async ({
    context,
  }) => {
    const tabs = [await context.newPage(), await context.newPage()];
    for (const tab of tabs) await tab.goto("/data.html");
    const websites = ["https://first.example", "https://second.example"];
    // Which tab wins may differ from run to run, so the race is repeated, and the assertions below
    // work for either winner.
    for (let round = 0; round < 5; round++) {
      // An address unique to the round lets both tabs be checked for this round's version before
      // they start their drafts; text left from the previous round cannot match.
      const base = `https://round-${round}.example`;
      await saveJson(tabs[0] as Page, "Social Media", { ...social, Website: base });
      await expect(editorOf(tabs[0] as Page, "Social Media").getByRole("status")).toHaveText(
        "Saved",
      );
      for (const [index, tab] of tabs.entries()) {
        const text = editorOf(tab, "Social Media").getByRole("textbox");
        // The second tab has to pick up the first tab's save without a reload. Only then do both
        // drafts begin from the same stored version, which the conflict depends on.
        await expect(text).toHaveValue(new RegExp(`round-${round}`));
        await text.fill(JSON.stringify({ ...social, Website: websites[index] }));
      }
      // Both tabs wait on one signal, so their saves start in the same moment.
      await Promise.all(
        tabs.map((tab) =>
          tab.evaluate(() => {
            const form = document.querySelector<HTMLFormElement>('form[aria-label="Social Media"]');
            // A BroadcastChannel does not keep messages for late listeners, so both tabs must have
            // subscribed before the signal is posted. Awaiting the two evaluate calls guarantees
            // that.
            const signal = new BroadcastChannel("save-now");
            signal.onmessage = () => {
              // Closed after one use, so that the next round's signal does not submit the form a
              // second time through an old handler.
              signal.close();
              // Unlike submit(), requestSubmit() fires the submit event, so the page's own save
              // handler runs as it would for a button press.
              form?.requestSubmit();
            };
          }),
        ),
      );
      // A channel object does not receive its own message, but other objects of the same name do,
      // even in the same page. Posting through a new one therefore reaches the first tab as well
      // as the second.
      await (tabs[0] as Page).evaluate(() => new BroadcastChannel("save-now").postMessage("go"));

      const outcomes = await Promise.all(
        tabs.map(async (tab) => {
          // Matches whichever result appears. Should a form show both a status and an alert, the
          // locator would match two elements and the expectation would fail.
          const outcome = editorOf(tab, "Social Media")
            .getByRole("status")
            .or(editorOf(tab, "Social Media").getByRole("alert"));
          await expect(outcome).toBeVisible();
          return outcome.textContent();
        }),
      );
      const saved = outcomes.filter((text) => text === "Saved");
      expect(saved, `round ${round}: ${JSON.stringify(outcomes)}`).toHaveLength(1);
      const refused = outcomes.find((text) => text !== "Saved");
      expect(refused).toContain(
        'Not saved: "Social Media" changed in the store since this draft began',
      );
      // The store holds the saved tab's text, which the refused tab then shows as the stored one.
      const winner = websites[outcomes.indexOf("Saved")] ?? "";
      const loser = tabs[outcomes.indexOf(refused ?? "")] as Page;
      // Loading the stored version also discards the refused draft, which leaves this tab ready to
      // follow the next round's base save.
      await editorOf(loser, "Social Media")
        .getByRole("button", { name: "Load stored version", exact: true })
        .click();
      await expect(editorOf(loser, "Social Media").getByRole("textbox")).toHaveValue(
        new RegExp(winner.replace(/\./g, "\\.")),
      );
    }
  });

  test("says so when the database cannot be opened", async ({ page }) => {
    // An init script runs before the page's own scripts, so the replacement is in place when the
    // page first tries to open its database.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException("The database is not available", "UnknownError");
      };
      Object.defineProperty(IDBFactory.prototype, "open", { value: refuse });
    });
    await page.goto("/data.html");
    await expect(page.getByRole("alert")).toContainText(
      "The embedded database of this browser could not be opened",
    );
  });

  test("names a database a newer release left in words, and leaves it as it is", async ({
    page,
  }) => {
    // The newer database has to exist before the data page loads, because the page examines it
    // while opening.
    await leaveNewerDatabase(page);
    await page.goto("/data.html");
    await expect(page.getByRole("alert")).toHaveText(
      'The embedded database of this browser could not be opened, so there is nothing to show: The database "sortiva" of this browser (version 20) lacks the store "documents": a different version of the app made it, so this one leaves it as it is',
    );
    // The message alone would not show that the database was left untouched, so its contents are
    // compared after the failed opening.
    expect(await databaseLeft(page)).toEqual(NEWER_DATABASE_LEFT);
  });
});
