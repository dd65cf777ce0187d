import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { SettingsDataModel } from "../models/settingsData";
import type { DocumentDatabase, StoredDocument } from "../platform/database/documentDatabase";
import type { SeedCollections } from "../platform/database/embeddedDatabase";
import { ContactUsDbService } from "../service/database/contactDbService";
import { SettingsDbService, SettingsFieldError } from "../service/database/settingDbService";
import { quietRefusedWrites } from "./quietRefusedWrites";

/**
 * The behaviour both stores must share, checked through the app's two services.
 * Each store under test says how it is opened and changed, and what it can show
 * without a server.
 */

interface OpenedStore {
  readonly database: DocumentDatabase;
  /** Creates or replaces a whole document, as a maintainer would. */
  setDocument(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
  /** The documents of a collection as the store holds them now. */
  storedDocuments(collection: string): Promise<readonly StoredDocument[]>;
  close(): Promise<void>;
}

export interface StoreUnderTest {
  open(initial: SeedCollections): Promise<OpenedStore>;
  /** False where writes wait for a server that is not there: they never settle then. */
  readonly acknowledgesWrites: boolean;
  /** A message this store refuses, where it can refuse one on its own. */
  readonly refusedMessage?: readonly [string, string, string];
  /**
   * False where the store has never heard from its server: what it holds then is only what
   * was written locally, so an empty collection is not known to be empty.
   */
  readonly knowsServer?: boolean;
}

type Outcome = { record: SettingsDataModel } | { error: unknown };

/** Collects a stream's events and hands them out in order, as they arrive. */
class Events {
  private readonly received: Outcome[] = [];
  private taken = 0;
  private wake: (() => void) | null = null;

  readonly push = (outcome: Outcome): void => {
    this.received.push(outcome);
    this.wake?.();
  };

  get count(): number {
    return this.received.length;
  }

  async next(): Promise<Outcome> {
    while (this.taken >= this.received.length) {
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
    }
    return this.received[this.taken++] as Outcome;
  }

  async nextRecord(): Promise<SettingsDataModel> {
    const outcome = await this.next();
    if (!("record" in outcome)) throw new Error(`Expected a record, got ${String(outcome.error)}`);
    return outcome.record;
  }
}

function subscribe(service: SettingsDbService): { events: Events; unsubscribe: () => void } {
  const events = new Events();
  const unsubscribe = service.getSettingData.subscribe(
    (record) => events.push({ record }),
    (error) => events.push({ error }),
  );
  return { events, unsubscribe };
}

function record(values: Partial<SettingsDataModel>): SettingsDataModel {
  return Object.assign(new SettingsDataModel(), values);
}

const socialMedia = {
  Facebook: "https://www.facebook.com/sortiva.app",
  Instagram: "https://www.instagram.com/sortiva.app",
  Twitter: "https://twitter.com/sortiva_app",
  Youtube: "https://www.youtube.com/@sortiva-app",
  Website: "https://sortiva.app",
};
const socialRecord = {
  facebook: socialMedia.Facebook,
  instagram: socialMedia.Instagram,
  twitter: socialMedia.Twitter,
  youtube: socialMedia.Youtube,
  website: socialMedia.Website,
};
const settings = {
  "Setting Data": {
    "Google Play Store Id": { "Store Id": "com.quillon.sortiva" },
    "Social Media": socialMedia,
  },
};
const fullRecord = record({ ...socialRecord, playStoreId: "com.quillon.sortiva" });

function track(promise: Promise<void>): { settled: () => boolean } {
  let settled = false;
  promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  return { settled: () => settled };
}

export function documentDatabaseContract(name: string, store: StoreUnderTest): void {
  describe(`${name}: settings stream and contact messages`, () => {
    const opened: OpenedStore[] = [];
    const cleanups: (() => void)[] = [];

    async function open(initial: SeedCollections = settings): Promise<OpenedStore> {
      const result = await store.open(initial);
      opened.push(result);
      return result;
    }

    function watchSettings(database: DocumentDatabase) {
      const watch = subscribe(new SettingsDbService(database));
      cleanups.push(watch.unsubscribe);
      return watch;
    }

    afterEach(async () => {
      for (const cleanup of cleanups.splice(0)) cleanup();
      for (const each of opened.splice(0)) await each.close();
    });

    it("delivers a record for the whole collection soon after subscribing", async () => {
      const { database } = await open();
      const { events } = watchSettings(database);
      expect(await events.nextRecord()).toEqual(fullRecord);
    });

    it("delivers a fresh record after every change, also of a document the app ignores", async () => {
      const { database, setDocument } = await open();
      const { events } = watchSettings(database);
      await events.nextRecord();

      await setDocument("Setting Data", "Social Media", {
        ...socialMedia,
        Website: "https://sortiva.app/new",
      });
      expect(await events.nextRecord()).toEqual(
        record({ ...fullRecord, website: "https://sortiva.app/new" }),
      );

      await setDocument("Setting Data", "Release Notes", { Text: "faster bars" });
      expect(await events.nextRecord()).toEqual(
        record({ ...fullRecord, website: "https://sortiva.app/new" }),
      );
      expect(events.count).toBe(3);
    });

    type CollectionCase = [string, SeedCollections[string], SettingsDataModel];
    const noDocuments: CollectionCase[] =
      store.knowsServer === false ? [] : [["no documents", {}, record({})]];
    it.each<CollectionCase>([
      ["only the social links", { "Social Media": socialMedia }, record(socialRecord)],
      [
        "only the store id",
        { "Google Play Store Id": { "Store Id": "com.quillon.sortiva" } },
        record({ playStoreId: "com.quillon.sortiva" }),
      ],
      ...noDocuments,
      [
        "ids that differ in case or blanks",
        {
          "social media": socialMedia,
          "Social Media ": socialMedia,
          " Social Media": socialMedia,
          "Google Play Store ID": { "Store Id": "com.other" },
          GooglePlayStoreId: { "Store Id": "com.other" },
        },
        record({}),
      ],
      [
        "a null link",
        { "Social Media": { ...socialMedia, Twitter: null } },
        record({ ...socialRecord, twitter: null }),
      ],
      [
        "fields the app does not know",
        {
          "Social Media": { ...socialMedia, TikTok: 7 },
          "Google Play Store Id": { "Store Id": "com.quillon.sortiva", Beta: true },
        },
        fullRecord,
      ],
    ])("a collection with %s gives the matching record", async (_case, documents, expected) => {
      const { database } = await open({ "Setting Data": documents });
      const { events } = watchSettings(database);
      expect(await events.nextRecord()).toEqual(expected);
    });

    // Only a store that has not heard from its server has this case.
    if (store.knowsServer === false) {
      it("gives no record for a collection it only knows empty, until a document arrives", async () => {
        const { database, setDocument } = await open({});
        const { events } = watchSettings(database);
        await setDocument("Setting Data", "Google Play Store Id", { "Store Id": "com.later" });
        expect(await events.nextRecord()).toEqual(record({ playStoreId: "com.later" }));
        expect(events.count).toBe(1);
      });
    }

    it("turns a missing or non-text link into an error event and keeps the stream open", async () => {
      const { database, setDocument } = await open();
      const { events } = watchSettings(database);
      await events.nextRecord();

      const { Youtube: _dropped, ...withoutYoutube } = socialMedia;
      await setDocument("Setting Data", "Social Media", withoutYoutube);
      const missing = await events.next();
      expect(missing).toEqual({ error: expect.any(SettingsFieldError) });
      expect(String((missing as { error: unknown }).error)).toContain('"Youtube"');

      await setDocument("Setting Data", "Social Media", socialMedia);
      expect(await events.nextRecord()).toEqual(fullRecord);

      await setDocument("Setting Data", "Google Play Store Id", { "Store Id": 42 });
      expect(await events.next()).toEqual({ error: expect.any(SettingsFieldError) });

      await setDocument("Setting Data", "Google Play Store Id", {
        "Store Id": "com.quillon.sortiva",
      });
      expect(await events.nextRecord()).toEqual(fullRecord);
    });

    it("gives every read of the stream its own watch, which ends on unsubscribe", async () => {
      const { database, setDocument } = await open();
      const service = new SettingsDbService(database);
      const first = new Events();
      const second = new Events();
      const stopFirst = service.getSettingData.subscribe(
        (value) => first.push({ record: value }),
        (error) => first.push({ error }),
      );
      cleanups.push(
        service.getSettingData.subscribe(
          (value) => second.push({ record: value }),
          (error) => second.push({ error }),
        ),
      );
      await Promise.all([first.nextRecord(), second.nextRecord()]);

      stopFirst();
      // The live watch marks the time: once it has seen both changes, so would the other.
      await setDocument("Setting Data", "Release Notes", { Text: "one" });
      await second.next();
      await setDocument("Setting Data", "Release Notes", { Text: "two" });
      await second.next();
      expect(first.count).toBe(1);
    });

    it("stores each message as a new document of exactly the three keys, values as typed", async () => {
      const { database, storedDocuments } = await open();
      const service = new ContactUsDbService(database);
      const sends = [
        service.contactUs("  Ada Lovelace ", " ADA@Example.ORG", "Twice, please.\n"),
        new ContactUsDbService(database).contactUs(
          "  Ada Lovelace ",
          " ADA@Example.ORG",
          "Twice, please.\n",
        ),
      ];
      const tracked = sends.map(track);
      if (store.acknowledgesWrites) await Promise.all(sends);

      const documents = await storedDocuments("Contact Us");
      expect(documents).toHaveLength(2);
      const [one, two] = documents as [StoredDocument, StoredDocument];
      expect(one.id).not.toBe(two.id);
      for (const document of documents) {
        expect(document.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(document.fields).toStrictEqual({
          Name: "  Ada Lovelace ",
          Email: " ADA@Example.ORG",
          Messsage: "Twice, please.\n",
        });
      }
      // Without a server to confirm them, the writes must not claim to be done.
      expect(tracked.map((each) => each.settled())).toEqual(
        sends.map(() => store.acknowledgesWrites),
      );
    });

    // Only a store with rules of its own can refuse: the SDK offline sends nothing to judge.
    const refusedMessage = store.refusedMessage;
    if (refusedMessage) {
      it("rejects a refused message with the store's error and still sends the next one", async () => {
        onTestFinished(quietRefusedWrites());
        const { database, storedDocuments } = await open();
        const [name, email, message] = refusedMessage;
        await expect(
          new ContactUsDbService(database).contactUs(name, email, message),
        ).rejects.toMatchObject({ code: "permission-denied" });

        const next = new ContactUsDbService(database).contactUs("Ada", "ada@example.org", "Hello");
        if (store.acknowledgesWrites) await next;
        const documents = await storedDocuments("Contact Us");
        expect(documents.map((document) => document.fields)).toEqual([
          { Name: "Ada", Email: "ada@example.org", Messsage: "Hello" },
        ]);
      });
    }
  });
}
