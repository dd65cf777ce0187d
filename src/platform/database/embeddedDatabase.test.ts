// Dexie runs live queries only where a global indexedDB exists.
import "fake-indexeddb/auto";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import seed from "../../../seed/documents.json";
import { emojiLengthCases } from "../../test/contactLengthCases";
import { documentDatabaseContract, firstDocuments } from "../../test/storeContract";
import { contactFieldLimits } from "./contactRules";
import type { CollectionEvent } from "./documentDatabase";
import {
  generateDocumentId,
  openEmbeddedDatabase,
  PermissionDeniedError,
} from "./embeddedDatabase";

function freshOptions() {
  return { indexedDB: new IDBFactory(), IDBKeyRange };
}

documentDatabaseContract("embedded store", {
  async open(initial) {
    const database = await openEmbeddedDatabase({ ...freshOptions(), seed: initial });
    return {
      database,
      setDocument: database.setDocument,
      storedDocuments: (collection) => firstDocuments(database, collection),
      close: async () => database.close(),
    };
  },
  acknowledgesWrites: true,
  refusedMessage: ["Ada", "ada@example.org", "x".repeat(contactFieldLimits.Messsage + 1)],
});

describe("embedded store", () => {
  it("starts from the seed documents on first open and keeps later changes on reopening", async () => {
    const options = freshOptions();
    const first = await openEmbeddedDatabase(options);
    expect(await firstDocuments(first, "Setting Data")).toEqual(
      Object.entries(seed["Setting Data"])
        .map(([id, fields]) => ({ id, fields }))
        .sort((a, b) => (a.id < b.id ? -1 : 1)),
    );
    await first.setDocument("Setting Data", "Social Media", { Website: "https://changed.example" });
    first.close();

    const again = await openEmbeddedDatabase(options);
    const documents = await firstDocuments(again, "Setting Data");
    expect(documents.find((document) => document.id === "Social Media")?.fields).toEqual({
      Website: "https://changed.example",
    });
    again.close();
  });

  it.each([
    ["a settings document", "Setting Data", { "Store Id": "com.evil" }],
    ["another collection", "Feedback", { Name: "a" }],
    ["a fourth key", "Contact Us", { Name: "a", Email: "b", Messsage: "c", Extra: "d" }],
    ["a missing key", "Contact Us", { Name: "a", Email: "b" }],
    ["a number", "Contact Us", { Name: "a", Email: "b", Messsage: 3 }],
    ["an over-long name", "Contact Us", { Name: "n".repeat(201), Email: "b", Messsage: "c" }],
    ["an over-long address", "Contact Us", { Name: "a", Email: "e".repeat(321), Messsage: "c" }],
  ])(
    "refuses to create %s, as the hosted rules do, and stores nothing",
    async (_case, collection, fields) => {
      const database = await openEmbeddedDatabase(freshOptions());
      const before = await firstDocuments(database, collection);
      await expect(database.addDocument(collection, fields)).rejects.toBeInstanceOf(
        PermissionDeniedError,
      );
      expect(await firstDocuments(database, collection)).toEqual(before);
      database.close();
    },
  );

  it("accepts contact values at the length limits", async () => {
    const database = await openEmbeddedDatabase(freshOptions());
    const fields = {
      Name: "n".repeat(contactFieldLimits.Name),
      Email: "e".repeat(contactFieldLimits.Email),
      Messsage: "m".repeat(contactFieldLimits.Messsage),
    };
    await database.addDocument("Contact Us", fields);
    expect(
      (await firstDocuments(database, "Contact Us")).map((document) => document.fields),
    ).toEqual([fields]);
    database.close();
  });

  it.each(emojiLengthCases)(
    "judges %s as the hosted rules do: %s",
    async (_case, outcome, fields) => {
      const database = await openEmbeddedDatabase(freshOptions());
      const adding = database.addDocument("Contact Us", fields);
      if (outcome === "accepted") await adding;
      else await expect(adding).rejects.toBeInstanceOf(PermissionDeniedError);
      expect(
        (await firstDocuments(database, "Contact Us")).map((document) => document.fields),
      ).toEqual(outcome === "accepted" ? [fields] : []);
      database.close();
    },
  );

  it("lists documents newest first for the data page, live", async () => {
    const database = await openEmbeddedDatabase(freshOptions());
    const lists: string[][] = [];
    let wake = () => {};
    const stop = database.watchNewestFirst("Contact Us", (event: CollectionEvent) => {
      if (event.kind === "documents")
        lists.push(event.documents.map((document) => String(document.fields.Name)));
      wake();
    });
    const until = async (done: () => boolean) => {
      while (!done())
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
    };
    await until(() => lists.length > 0);
    for (const name of ["first", "second", "third"]) {
      await database.addDocument("Contact Us", { Name: name, Email: "e", Messsage: "m" });
    }
    // Quick changes may share one event; the last one must show all three.
    await until(() => lists.at(-1)?.length === 3);
    expect(lists.at(-1)).toEqual(["third", "second", "first"]);
    stop();
    database.close();
  });

  it("removes a document for the maintainer", async () => {
    const database = await openEmbeddedDatabase(freshOptions());
    await database.deleteDocument("Setting Data", "Social Media");
    expect((await firstDocuments(database, "Setting Data")).map((document) => document.id)).toEqual(
      ["Google Play Store Id"],
    );
    database.close();
  });

  it("makes 20-character ids of letters and digits that do not repeat", () => {
    const ids = Array.from({ length: 2000 }, generateDocumentId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Every one of the 62 characters turns up somewhere in 40,000 draws.
    expect(new Set(ids.join("")).size).toBe(62);
  });
});
