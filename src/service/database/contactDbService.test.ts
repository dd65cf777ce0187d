import { describe, expect, it, vi } from "vitest";
import { setDefaultDatabase } from "../../platform/database/defaultDatabase";
import type { DocumentDatabase } from "../../platform/database/documentDatabase";
import { ContactUsDbService } from "./contactDbService";

function recordingDatabase(outcomes: (() => Promise<void>)[] = []) {
  const writes: { name: string; fields: Readonly<Record<string, unknown>> }[] = [];
  const database: DocumentDatabase = {
    watchCollection: () => () => {},
    addDocument(name, fields) {
      writes.push({ name, fields });
      return outcomes.shift()?.() ?? Promise.resolve();
    },
  };
  return { database, writes };
}

describe("ContactUsDbService.contactUs", () => {
  it('writes one whole "Contact Us" document of the three values, keys in order', async () => {
    const { database, writes } = recordingDatabase();
    await new ContactUsDbService(database).contactUs(" Ada ", "ADA@example.org ", " Hi\n");
    expect(writes).toHaveLength(1);
    expect(writes[0]?.name).toBe("Contact Us");
    expect(Object.entries(writes[0]?.fields ?? {})).toEqual([
      ["Name", " Ada "],
      ["Email", "ADA@example.org "],
      ["Messsage", " Hi\n"],
    ]);
  });

  it("settles only when the store has finished the write", async () => {
    let finish = () => {};
    const { database } = recordingDatabase([
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    ]);
    const done = vi.fn();
    const sending = new ContactUsDbService(database).contactUs("a", "b", "c").then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    finish();
    await sending;
    expect(done).toHaveBeenCalled();
  });

  it.each([
    ["rejects", (error: Error) => () => Promise.reject(error)],
    [
      "throws",
      (error: Error) => () => {
        throw error;
      },
    ],
  ])(
    "fails with the store's own error when the store %s, and the next send still works",
    async (_case, failing) => {
      const refused = Object.assign(new Error("Missing or insufficient permissions."), {
        code: "permission-denied",
      });
      const { database, writes } = recordingDatabase([failing(refused)]);
      await expect(new ContactUsDbService(database).contactUs("a", "b", "c")).rejects.toBe(refused);
      await expect(
        new ContactUsDbService(database).contactUs("d", "e", "f"),
      ).resolves.toBeUndefined();
      expect(writes.map((write) => write.fields.Name)).toEqual(["a", "d"]);
    },
  );

  it("keeps the database that was the default when it was created", async () => {
    const first = recordingDatabase();
    setDefaultDatabase(first.database);
    const service = new ContactUsDbService();
    setDefaultDatabase(recordingDatabase().database);
    await service.contactUs("a", "b", "c");
    expect(first.writes).toHaveLength(1);
  });
});
