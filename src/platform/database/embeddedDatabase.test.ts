// idb recognises IndexedDB objects by the global classes, so the fake installs them.
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import seed from "../../../seed/documents.json";
import { type ClosingBrowser, closingBrowser, deleted } from "../../test/closingBrowser";
import { emojiLengthCases } from "../../test/contactLengthCases";
import { layEarlierDatabase } from "../../test/earlierDatabase";
import { readCollection } from "../../test/readCollection";
import { documentDatabaseContract } from "../../test/storeContract";
import { contactFieldLimits } from "./contactRules";
import type { CollectionEvent } from "./documentDatabase";
import {
  type EmbeddedDatabase,
  generateDocumentId,
  openEmbeddedDatabase,
  PermissionDeniedError,
  UnusableDatabaseError,
} from "./embeddedDatabase";

function freshOptions() {
  return { indexedDB: new IDBFactory() };
}

const seededSettings = Object.entries(seed["Setting Data"])
  .map(([id, fields]) => ({ id, fields }))
  .sort((a, b) => (a.id < b.id ? -1 : 1));

documentDatabaseContract("embedded store", {
  async open(initial) {
    const database = await openEmbeddedDatabase({ ...freshOptions(), seed: initial });
    return {
      database,
      setDocument: database.setDocument,
      storedDocuments: (collection) => readCollection(database, collection),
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
    expect(await readCollection(first, "Setting Data")).toEqual(seededSettings);
    await first.setDocument("Setting Data", "Social Media", { Website: "https://changed.example" });
    first.close();

    const again = await openEmbeddedDatabase(options);
    const documents = await readCollection(again, "Setting Data");
    expect(documents.find((document) => document.id === "Social Media")?.fields).toEqual({
      Website: "https://changed.example",
    });
    again.close();
  });

  it("runs a save's check on the stored fields in the write's transaction, and a refusal writes nothing", async () => {
    const options = freshOptions();
    const [here, there] = await Promise.all([
      openEmbeddedDatabase(options),
      openEmbeddedDatabase(options),
    ]);
    const seenByChecks: unknown[] = [];
    const onlyOver = (expected: string) => (stored?: Readonly<Record<string, unknown>>) => {
      seenByChecks.push(stored?.Website);
      if (stored?.Website !== expected) throw new Error(`stored is ${String(stored?.Website)}`);
    };
    await here.setDocument("Setting Data", "Social Media", { Website: "start" });
    // Both start together; the second check runs only after the first write has landed.
    const outcomes = await Promise.allSettled([
      here.setDocument("Setting Data", "Social Media", { Website: "here" }, onlyOver("start")),
      there.setDocument("Setting Data", "Social Media", { Website: "there" }, onlyOver("start")),
    ]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(["fulfilled", "rejected"]);
    const winner = outcomes[0]?.status === "fulfilled" ? "here" : "there";
    expect(seenByChecks).toEqual(["start", winner]);
    expect(await readCollection(there, "Setting Data")).toContainEqual({
      id: "Social Media",
      fields: { Website: winner },
    });
    const missing = vi.fn();
    await expect(
      here.setDocument("Setting Data", "Absent", { a: 1 }, (stored) => {
        missing(stored);
        throw new Error("refused");
      }),
    ).rejects.toThrow("refused");
    expect(missing).toHaveBeenCalledWith(undefined);
    expect(
      (await readCollection(here, "Setting Data")).map((document) => document.id),
    ).not.toContain("Absent");
    here.close();
    there.close();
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
      const before = await readCollection(database, collection);
      await expect(database.addDocument(collection, fields)).rejects.toBeInstanceOf(
        PermissionDeniedError,
      );
      expect(await readCollection(database, collection)).toEqual(before);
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
      (await readCollection(database, "Contact Us")).map((document) => document.fields),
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
        (await readCollection(database, "Contact Us")).map((document) => document.fields),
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
    expect((await readCollection(database, "Setting Data")).map((document) => document.id)).toEqual(
      ["Google Play Store Id"],
    );
    database.close();
  });

  it.each([
    ["as first made", 10],
    ["after its library patched its bookkeeping", 11],
  ])(
    "opens a database an earlier version of the app made, %s, without seeding it again",
    async (_case, version) => {
      const indexedDB = new IDBFactory();
      await layEarlierDatabase(
        {
          version,
          rows: [
            { collection: "Setting Data", id: "Social Media", fields: { Website: "kept" } },
            { collection: "Contact Us", id: "a".repeat(20), fields: { Name: "older" } },
            { collection: "Contact Us", id: "B".repeat(20), fields: { Name: "newer" } },
          ],
        },
        indexedDB,
      );

      const database = await openEmbeddedDatabase({ indexedDB });
      expect(await readCollection(database, "Setting Data")).toEqual([
        { id: "Social Media", fields: { Website: "kept" } },
      ]);
      const names: string[] = await new Promise((resolve) => {
        const stop = database.watchNewestFirst("Contact Us", (event) => {
          stop();
          resolve(
            event.kind === "documents" ? event.documents.map((d) => String(d.fields.Name)) : [],
          );
        });
      });
      expect(names).toEqual(["newer", "older"]);
      await database.setDocument("Setting Data", "Social Media", { Website: "changed" });
      expect(await readCollection(database, "Setting Data")).toEqual([
        { id: "Social Media", fields: { Website: "changed" } },
      ]);
      database.close();
    },
  );

  it.each([
    ["a newer release's, with other stores", 12, ["settings", "messages"], null],
    ["one without any store", 10, [], null],
    ["one whose store lacks an index", 10, ["documents"], "collection"],
  ])(
    "refuses %s in words and leaves it as it was",
    async (_case, version, stores, withoutIndex) => {
      const indexedDB = new IDBFactory();
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("sortiva", version);
        request.onupgradeneeded = () => {
          for (const name of stores) {
            const store = request.result.createObjectStore(name, {
              keyPath: "seq",
              autoIncrement: true,
            });
            for (const index of ["[collection+id]", "collection"]) {
              if (index !== withoutIndex)
                store.createIndex(index, index === "collection" ? index : ["collection", "id"]);
            }
            store.add({ collection: "Setting Data", id: "Social Media", fields: { kept: name } });
          }
        };
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      });

      const opening = openEmbeddedDatabase({ indexedDB });
      await expect(opening).rejects.toBeInstanceOf(UnusableDatabaseError);
      await expect(opening).rejects.toThrow(
        `The database "sortiva" of this browser (version ${version}) lacks `,
      );

      const left = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("sortiva");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      expect(left.version).toBe(version);
      expect([...left.objectStoreNames].sort()).toEqual([...stores].sort());
      for (const name of stores) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const request = left.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        expect(rows).toEqual([
          { seq: 1, collection: "Setting Data", id: "Social Media", fields: { kept: name } },
        ]);
      }
      left.close();
    },
  );

  it("tells a watch in another tab of every change, and stops telling it once unsubscribed", async () => {
    const options = freshOptions();
    const [here, there] = await Promise.all([
      openEmbeddedDatabase(options),
      openEmbeddedDatabase(options),
    ]);
    const seen: string[][] = [];
    let wake = () => {};
    const stop = there.watchCollection("Contact Us", (event) => {
      if (event.kind === "documents")
        seen.push(event.documents.map((document) => String(document.fields.Name)));
      wake();
    });
    const until = async (done: () => boolean) => {
      while (!done())
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
    };
    await until(() => seen.length === 1);
    await here.addDocument("Contact Us", { Name: "from here", Email: "e", Messsage: "m" });
    await until(() => seen.length === 2);
    expect(seen).toEqual([[], ["from here"]]);

    stop();
    // A live watch in the same tab marks the time: once it has the change, so would the other.
    const marker: number[] = [];
    const stopMarker = there.watchCollection("Contact Us", (event) => {
      if (event.kind === "documents") marker.push(event.documents.length);
      wake();
    });
    await until(() => marker.length === 1);
    await here.addDocument("Contact Us", { Name: "unheard", Email: "e", Messsage: "m" });
    await until(() => marker.at(-1) === 2);
    expect(seen).toHaveLength(2);
    stopMarker();
    here.close();
    there.close();
  });

  it("makes 20-character ids of letters and digits that do not repeat", () => {
    const ids = Array.from({ length: 2000 }, generateDocumentId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Every one of the 62 characters turns up somewhere in 40,000 draws.
    expect(new Set(ids.join("")).size).toBe(62);
  });
});

describe("embedded store closed under the app", () => {
  const message = { Name: "Ada", Email: "ada@example.org", Messsage: "Hello" };
  const messagesIn = async (database: EmbeddedDatabase) =>
    (await readCollection(database, "Contact Us")).map((document) => document.fields);

  async function openOn(browser: ClosingBrowser) {
    const report = vi.fn();
    const database = await openEmbeddedDatabase({ indexedDB: browser.indexedDB, report });
    onTestFinished(() => database.close());
    return { database, report };
  }

  it.each<[string, (browser: ClosingBrowser) => Promise<void>]>([
    ["the user clears the site's data", (browser) => browser.clearSiteData()],
    [
      "another tab deletes the database",
      (browser) => deleted(browser.indexedDB.deleteDatabase("sortiva")),
    ],
  ])(
    "when %s, stores the next send and shows a live watch and a new one the settings seeded anew",
    async (_case, takeAway) => {
      const browser = closingBrowser();
      const { database, report } = await openOn(browser);
      await database.setDocument("Setting Data", "Social Media", { Website: "changed" });
      const live: CollectionEvent[] = [];
      let wake = () => {};
      const stop = database.watchCollection("Setting Data", (event) => {
        live.push(event);
        wake();
      });
      onTestFinished(stop);
      const until = async (done: () => boolean) => {
        while (!done())
          await new Promise<void>((resolve) => {
            wake = resolve;
          });
      };
      await until(() => live.length === 1);

      await takeAway(browser);
      await database.addDocument("Contact Us", message);

      expect(await messagesIn(database)).toEqual([message]);
      expect(await readCollection(database, "Setting Data")).toEqual(seededSettings);
      await until(() => live.length === 2);
      expect(live).toEqual([
        {
          kind: "documents",
          documents: seededSettings.map((document) =>
            document.id === "Social Media"
              ? { ...document, fields: { Website: "changed" } }
              : document,
          ),
        },
        { kind: "documents", documents: seededSettings },
      ]);
      expect(report).not.toHaveBeenCalled();
    },
  );

  it.each<[string, (browser: ClosingBrowser) => void, (browser: ClosingBrowser) => void]>([
    ["as it waited for its transaction", () => {}, (browser) => void browser.clearSiteData()],
    ["with its request placed", (browser) => browser.closeAtNextWrite("under way"), () => {}],
    [
      "after its write committed, before the app heard of it",
      (browser) => browser.closeAtNextWrite("committed unheard"),
      () => {},
    ],
  ])("stores exactly once a send whose connection closed %s", async (_case, arm, close) => {
    const browser = closingBrowser();
    const { database, report } = await openOn(browser);
    arm(browser);
    const sending = database.addDocument("Contact Us", message);
    close(browser);
    await sending;
    expect(await messagesIn(database)).toEqual([message]);
    expect(report).not.toHaveBeenCalled();
  });

  it("says once, in words, that it cannot open the database again, and tries at each operation", async () => {
    const browser = closingBrowser();
    const { database, report } = await openOn(browser);
    await browser.clearSiteData();
    const open = browser.indexedDB.open;
    browser.indexedDB.open = () => {
      throw new DOMException("The database is not available", "UnknownError");
    };
    const words =
      'The database "sortiva" was closed under the app and could not be opened again: The database is not available';

    await expect(database.addDocument("Contact Us", message)).rejects.toThrow(words);
    await expect(readCollection(database, "Setting Data")).rejects.toThrow(words);
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: words }));

    browser.indexedDB.open = open;
    await database.addDocument("Contact Us", message);
    expect(await messagesIn(database)).toEqual([message]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
