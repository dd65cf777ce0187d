import { describe, expect, it, vi } from "vitest";
import { SettingsDataModel } from "../../models/settingsData";
import { setDefaultDatabase } from "../../platform/database/defaultDatabase";
import type {
  CollectionEvent,
  DocumentDatabase,
  StoredDocument,
} from "../../platform/database/documentDatabase";
import { SettingsDbService, SettingsFieldError, settingDataFromSnapshot } from "./settingDbService";

const social = {
  Facebook: "https://f.example",
  Instagram: "https://i.example",
  Twitter: "https://t.example",
  Youtube: "https://y.example",
  Website: "https://w.example",
};

function doc(id: string, fields: Record<string, unknown>): StoredDocument {
  return { id, fields };
}

describe("settingDataFromSnapshot", () => {
  it("fills each field from its document and field name", () => {
    expect(
      settingDataFromSnapshot([
        doc("Social Media", social),
        doc("Google Play Store Id", { "Store Id": "com.quillon.sortiva" }),
      ]),
    ).toEqual(
      Object.assign(new SettingsDataModel(), {
        instagram: "https://i.example",
        facebook: "https://f.example",
        twitter: "https://t.example",
        youtube: "https://y.example",
        website: "https://w.example",
        playStoreId: "com.quillon.sortiva",
      }),
    );
  });

  it("gives a new record with every field absent for an empty result", () => {
    const first = settingDataFromSnapshot([]);
    expect(first).toBeInstanceOf(SettingsDataModel);
    expect(Object.values(first)).toEqual([null, null, null, null, null, null]);
    expect(settingDataFromSnapshot([])).not.toBe(first);
  });

  it.each([
    ["missing", {}, "is missing"],
    ["a number", { Twitter: 3 }, "is not text (a number)"],
    ["a truth value", { Twitter: false }, "is not text (a boolean)"],
    ["a map", { Twitter: { url: "https://t.example" } }, "is not text (a map)"],
    ["a list", { Twitter: ["https://t.example"] }, "is not text (a list)"],
  ])("fails on a listed field that is %s", (_case, change, reason) => {
    const fields: Record<string, unknown> = { ...social, ...change };
    if (!("Twitter" in change)) delete fields.Twitter;
    const build = () => settingDataFromSnapshot([doc("Social Media", fields)]);
    expect(build).toThrow(SettingsFieldError);
    expect(build).toThrow(`Field "Twitter" of "Social Media" ${reason}`);
  });

  it("reports the first bad field in reading order: Facebook before the others", () => {
    expect(() =>
      settingDataFromSnapshot([doc("Social Media", { Website: 1, Facebook: 2 })]),
    ).toThrow('Field "Facebook"');
  });

  it("reads a field named with a dot as one plain name", () => {
    expect(
      settingDataFromSnapshot([
        doc("Google Play Store Id", { "Store Id": "com.a", Store: { Id: "com.nested" } }),
      ]).playStoreId,
    ).toBe("com.a");
  });
});

/** A database whose watch is driven by the test. */
function scriptedDatabase() {
  const listeners: ((event: CollectionEvent) => void)[] = [];
  const stopped = vi.fn();
  const watched: string[] = [];
  const database: DocumentDatabase = {
    watchCollection(name, onEvent) {
      watched.push(name);
      listeners.push(onEvent);
      return stopped;
    },
    addDocument: () => Promise.reject(new Error("not used")),
  };
  const emit = (event: CollectionEvent) => {
    for (const listener of listeners) listener(event);
  };
  return { database, emit, stopped, watched };
}

describe("SettingsDbService.getSettingData", () => {
  it("maps every event on its own: a bad one becomes an error, the next a record again", () => {
    const { database, emit, watched } = scriptedDatabase();
    const onRecord = vi.fn();
    const onError = vi.fn();
    new SettingsDbService(database).getSettingData.subscribe(onRecord, onError);
    expect(watched).toEqual(["Setting Data"]);

    emit({ kind: "documents", documents: [doc("Social Media", { ...social, Youtube: 1 })] });
    expect(onRecord).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.any(SettingsFieldError));

    emit({ kind: "documents", documents: [doc("Social Media", social)] });
    expect(onRecord).toHaveBeenCalledTimes(1);
    expect(onRecord.mock.calls[0]?.[0]).toMatchObject({ youtube: "https://y.example" });
  });

  it("passes the store's own errors on as error events", () => {
    const { database, emit } = scriptedDatabase();
    const onError = vi.fn();
    new SettingsDbService(database).getSettingData.subscribe(vi.fn(), onError);
    const refused = new Error("permission-denied");
    emit({ kind: "error", error: refused });
    expect(onError).toHaveBeenCalledWith(refused);
  });

  it("opens no watch until subscribed, and a new one for every subscription", () => {
    const { database, watched, stopped } = scriptedDatabase();
    const stream = new SettingsDbService(database).getSettingData;
    expect(watched).toHaveLength(0);
    const stop = stream.subscribe(vi.fn(), vi.fn());
    stream.subscribe(vi.fn(), vi.fn());
    expect(watched).toHaveLength(2);
    stop();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it("keeps the database that was the default when it was created", () => {
    const first = scriptedDatabase();
    setDefaultDatabase(first.database);
    const service = new SettingsDbService();
    setDefaultDatabase(scriptedDatabase().database);
    service.getSettingData.subscribe(vi.fn(), vi.fn());
    expect(first.watched).toEqual(["Setting Data"]);
  });
});
