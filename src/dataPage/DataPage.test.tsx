// idb recognises IndexedDB objects by the global classes, so the fake installs them.
import "fake-indexeddb/auto";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type EmbeddedDatabase, openEmbeddedDatabase } from "../platform/database/embeddedDatabase";
import { readCollection } from "../test/readCollection";
import { DataPage } from "./DataPage";

/**
 * Replaced by each showPage call and closed after each test, so the helpers below read the same
 * database that the rendered page watches.
 */
let database: EmbeddedDatabase;

/**
 * A new IDBFactory gives every test its own storage, so edits from one test cannot reach the next.
 * Opening on that empty storage already yields the settings documents the tests expect, which is
 * why none of them writes those first.
 */
async function showPage() {
  database = await openEmbeddedDatabase({ indexedDB: new IDBFactory() });
  render(<DataPage database={database} />);
  return { user: userEvent.setup() };
}

/**
 * Reads from the database rather than the page, so a test can tell what was stored from what is
 * merely displayed. Ids are compared exactly, and an absent document gives undefined.
 */
async function storedFields(id: string) {
  const documents = await readCollection(database, "Setting Data");
  return documents.find((document) => document.id === id)?.fields;
}

/**
 * The form's accessible name is the document id. findByRole waits because no editor exists until
 * the page's watch has delivered its first list; it also rejects if two forms answer to the name,
 * so ids that differ only in blanks need another lookup.
 */
async function editor(id: string) {
  const form = await screen.findByRole("form", { name: id });
  return { form, text: within(form).getByRole("textbox") as HTMLTextAreaElement };
}

afterEach(() => database.close());

describe("data page", () => {
  it("shows each settings document as JSON and saves an edit", async () => {
    const { user } = await showPage();
    const { form, text } = await editor("Google Play Store Id");
    expect(JSON.parse(text.value)).toEqual({ "Store Id": "com.quillon.sortiva" });

    await user.clear(text);
    // In user-event's typing syntax a doubled opening brace types one literal brace, while a
    // closing brace stands for itself. The text area receives {"Store Id":
    // "com.quillon.sortiva.beta"}.
    await user.type(text, '{{"Store Id": "com.quillon.sortiva.beta"}');
    await user.click(within(form).getByRole("button", { name: "Save" }));

    expect(await within(form).findByRole("status")).toHaveTextContent("Saved");
    expect(await storedFields("Google Play Store Id")).toEqual({
      "Store Id": "com.quillon.sortiva.beta",
    });
  });

  // The typed texts use the same doubling for braces and square brackets. The first row arrives as
  // {"Store Id": "com.x",}, whose trailing comma JSON.parse rejects. The other two, [1, 2] and
  // "com.x", parse well and fail only the later test for a plain object.
  it.each([
    ["malformed JSON", '{{"Store Id": "com.x",}', "Not valid JSON, nothing was saved"],
    ["a list", "[[1, 2]", "must be a JSON object"],
    ["a plain text", '"com.x"', "must be a JSON object"],
  ])("reports %s clearly and saves nothing", async (_case, typed, message) => {
    const { user } = await showPage();
    const { form, text } = await editor("Google Play Store Id");
    await user.clear(text);
    await user.type(text, typed);
    await user.click(within(form).getByRole("button", { name: "Save" }));

    // No waiting is needed here: a parse failure sets the message before the submit handler
    // reaches its first await.
    expect(within(form).getByRole("alert")).toHaveTextContent(message);
    expect(await storedFields("Google Play Store Id")).toEqual({
      "Store Id": "com.quillon.sortiva",
    });
  });

  it("adds a document under the exact id typed, blanks included, and deletes one", async () => {
    const { user } = await showPage();
    // This form also appears only once the settings list has arrived, hence the waiting query.
    const form = await screen.findByRole("form", { name: "New document" });
    await user.type(within(form).getByLabelText("New document id"), "Social Media ");
    const fields = within(form).getByLabelText("Fields as JSON");
    // The field starts out as {}, so typing without clearing it would append to that text and give
    // invalid JSON.
    await user.clear(fields);
    await user.type(fields, '{{"Youtube": null}');
    await user.click(within(form).getByRole("button", { name: "Add" }));

    // Accessible names fold blanks, so both documents answer to "Social Media".
    const twins = () => screen.getAllByRole("form", { name: "Social Media" });
    // The new editor comes from the watch reporting the write, not from the form itself, so its
    // arrival has to be awaited.
    await waitFor(() => expect(twins()).toHaveLength(2));
    expect(await storedFields("Social Media ")).toEqual({ Youtube: null });

    // The two forms share an accessible name, so the added one is picked by its null value instead
    // of by an assumed order in the list.
    const added = twins().find((form) =>
      (within(form).getByRole("textbox") as HTMLTextAreaElement).value.includes("null"),
    );
    await user.click(within(added as HTMLElement).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(twins()).toHaveLength(1));
    // Both ids are checked, since deleting under a trimmed id would have removed the wrong one of
    // the pair.
    expect(await storedFields("Social Media ")).toBeUndefined();
    expect(await storedFields("Social Media")).toMatchObject({ Website: "https://sortiva.app" });
  });

  it("follows changes made elsewhere, except in a document being edited", async () => {
    const { user } = await showPage();
    const store = await editor("Google Play Store Id");
    const social = await editor("Social Media");
    // One trailing blank is enough to make the draft differ from its base, which marks it as being
    // edited, yet the text still parses as JSON for the assertion at the end.
    await user.type(social.text, " ");

    await database.setDocument("Setting Data", "Google Play Store Id", {
      "Store Id": "com.elsewhere",
    });
    await database.setDocument("Setting Data", "Social Media", {
      Website: "https://elsewhere.example",
    });

    await waitFor(() =>
      expect(JSON.parse(store.text.value)).toEqual({ "Store Id": "com.elsewhere" }),
    );
    // The outside write holds only Website, so a Youtube entry in the text shows that the draft
    // was kept.
    expect(JSON.parse(social.text.value)).toMatchObject({
      Youtube: "https://www.youtube.com/@sortiva-app",
    });
  });

  it("lists contact messages newest first, as they arrive", async () => {
    await showPage();
    expect(await screen.findByText("No messages yet.")).toBeInTheDocument();
    // The odd spelling of the third key matters: the page prints keys as stored, and the assertion
    // below expects the same letters.
    await database.addDocument("Contact Us", {
      Name: "First",
      Email: "a@example.org",
      Messsage: "one",
    });
    await database.addDocument("Contact Us", {
      Name: "Second",
      Email: "b@example.org",
      Messsage: "two",
    });

    const list = await screen.findByRole("list", { name: "Messages, newest first" });
    // The list element is rendered even with no messages, so finding it proves nothing about its
    // contents; the wait is for both items.
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(2));
    const [newest, oldest] = within(list).getAllByRole("listitem");
    // Text content joins each key and value with nothing between them, so Name, Second, Email and
    // the rest run together. The match is on a substring, which leaves room for the document id
    // that follows.
    expect(newest).toHaveTextContent("NameSecondEmailb@example.orgMesssagetwo");
    expect(oldest).toHaveTextContent("First");
    expect(screen.getByRole("heading", { name: "Contact Us (2)" })).toBeInTheDocument();
  });

  it("refuses to save a draft over a change made since it began, and can load that change", async () => {
    const { user } = await showPage();
    const { form, text } = await editor("Google Play Store Id");
    await user.clear(text);
    await user.type(text, '{{"Store Id": "com.mine"}');
    // Written straight to the database after typing began, this stands in for another tab. The
    // draft keeps the base it started from, so the stored text no longer equals it when Save runs
    // the check.
    await database.setDocument("Setting Data", "Google Play Store Id", {
      "Store Id": "com.theirs",
    });
    await user.click(within(form).getByRole("button", { name: "Save" }));

    expect(await within(form).findByRole("alert")).toHaveTextContent(
      '"Google Play Store Id" changed in the store since this draft began',
    );
    expect(await storedFields("Google Play Store Id")).toEqual({ "Store Id": "com.theirs" });
    // A refused save leaves the draft alone, so the maintainer's text can still be copied before
    // it is replaced.
    expect(JSON.parse(text.value)).toEqual({ "Store Id": "com.mine" });

    // The button is present only after a stale refusal. Loading sets both draft and base to the
    // stored text, so the second save compares equal and goes through.
    await user.click(within(form).getByRole("button", { name: "Load stored version" }));
    expect(JSON.parse(text.value)).toEqual({ "Store Id": "com.theirs" });
    await user.clear(text);
    await user.type(text, '{{"Store Id": "com.mine"}');
    await user.click(within(form).getByRole("button", { name: "Save" }));
    expect(await within(form).findByRole("status")).toHaveTextContent("Saved");
    expect(await storedFields("Google Play Store Id")).toEqual({ "Store Id": "com.mine" });
  });

  it("refuses a document over 1 MiB before writing anything", async () => {
    const { user } = await showPage();
    // The spy still calls the real method and only records calls, which lets the end of the test
    // prove that the refusal came before any write.
    const setDocument = vi.spyOn(database, "setDocument");
    const { form, text } = await editor("Google Play Store Id");
    // Pasted, not typed: a megabyte of keystrokes would take minutes.
    const huge = JSON.stringify({ "Store Id": "x".repeat(1024 * 1024) });
    await user.clear(text);
    // Paste goes to the focused element, so the text area is clicked first.
    await user.click(text);
    await user.paste(huge);
    await user.click(within(form).getByRole("button", { name: "Save" }));

    expect(await within(form).findByRole("alert")).toHaveTextContent(
      "Cloud Firestore takes at most 1,048,576 bytes (1 MiB)",
    );
    // The value alone has 1024 * 1024 = 1,048,576 characters, already the limit, and the field
    // name adds to it. The size check throws ahead of the setDocument call.
    expect(setDocument).not.toHaveBeenCalled();
    expect(await storedFields("Google Play Store Id")).toEqual({
      "Store Id": "com.quillon.sortiva",
    });
  });

  it("shows why a delete failed and keeps the document", async () => {
    const { user } = await showPage();
    // Replacing the method after rendering works because the page looks up deleteDocument on the
    // database at the moment of the click.
    vi.spyOn(database, "deleteDocument").mockRejectedValue(new Error("The disk is full"));
    const { form } = await editor("Social Media");
    await user.click(within(form).getByRole("button", { name: "Delete" }));

    // The prefix comes from the editor and the rest is the error's own message, without the
    // "Error:" that converting it to text would add.
    expect(await within(form).findByRole("alert")).toHaveTextContent(
      "Not deleted: The disk is full",
    );
    expect(await storedFields("Social Media")).toMatchObject({ Website: "https://sortiva.app" });
  });
});
