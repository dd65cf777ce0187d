import type { StoredDocument } from "../platform/database/documentDatabase";

/**
 * Owner access to a local Firestore emulator over its REST interface, for tests: it
 * passes the security rules, as the console and the seed script do on a real project.
 */

type Value =
  | { nullValue: null }
  | { stringValue: string }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

function toValue(value: unknown): Value {
  if (value === null) return { nullValue: null };
  if (typeof value === "string") return { stringValue: value };
  if (typeof value === "boolean") return { booleanValue: value };
  if (typeof value === "number") {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  if (typeof value === "object")
    return { mapValue: { fields: toFields(value as Record<string, unknown>) } };
  throw new Error(`No Firestore value for ${typeof value}`);
}

function toFields(fields: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, toValue(value)]));
}

function fromValue(value: Value): unknown {
  if ("stringValue" in value) return value.stringValue;
  if ("booleanValue" in value) return value.booleanValue;
  if ("integerValue" in value) return Number(value.integerValue);
  if ("doubleValue" in value) return value.doubleValue;
  if ("arrayValue" in value) return (value.arrayValue.values ?? []).map(fromValue);
  if ("mapValue" in value) return fromFields(value.mapValue.fields ?? {});
  return null;
}

function fromFields(fields: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));
}

export function emulatorAdmin(host: string, projectId: string) {
  const database = `projects/${projectId}/databases/(default)`;
  const root = `http://${host}/v1/${database}/documents`;
  const headers = { Authorization: "Bearer owner", "Content-Type": "application/json" };
  // Ids travel in request bodies only: in a URL path the emulator trims their blanks.
  const name = (collection: string, id: string) => `${database}/documents/${collection}/${id}`;

  async function call(url: string, init: RequestInit = {}): Promise<unknown> {
    const response = await fetch(url, { ...init, headers });
    if (!response.ok)
      throw new Error(
        `${init.method ?? "GET"} ${url}: ${response.status} ${await response.text()}`,
      );
    return response.json();
  }

  const commit = (writes: unknown[]) =>
    call(`${root}:commit`, { method: "POST", body: JSON.stringify({ writes }) });

  return {
    /** Removes every document of the project. */
    async clear(): Promise<void> {
      await call(`http://${host}/emulator/v1/${database}/documents`, { method: "DELETE" });
    },

    /** Creates or wholly replaces a document. */
    async setDocument(
      collection: string,
      id: string,
      fields: Record<string, unknown>,
    ): Promise<void> {
      await commit([{ update: { name: name(collection, id), fields: toFields(fields) } }]);
    },

    async deleteDocument(collection: string, id: string): Promise<void> {
      await commit([{ delete: name(collection, id) }]);
    },

    /** Every document of a collection, in id order. */
    async documents(collection: string): Promise<StoredDocument[]> {
      const results = (await call(`${root}:runQuery`, {
        method: "POST",
        body: JSON.stringify({ structuredQuery: { from: [{ collectionId: collection }] } }),
      })) as { document?: { name: string; fields?: Record<string, Value> } }[];
      const prefix = name(collection, "");
      return results.flatMap(({ document }) =>
        document
          ? [{ id: document.name.slice(prefix.length), fields: fromFields(document.fields ?? {}) }]
          : [],
      );
    },
  };
}
