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
  const root = `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
  const headers = { Authorization: "Bearer owner", "Content-Type": "application/json" };

  async function call(url: string, init: RequestInit = {}): Promise<unknown> {
    const response = await fetch(url, { ...init, headers });
    if (!response.ok)
      throw new Error(
        `${init.method ?? "GET"} ${url}: ${response.status} ${await response.text()}`,
      );
    return response.json();
  }

  return {
    /** Removes every document of the project. */
    async clear(): Promise<void> {
      await call(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
        method: "DELETE",
      });
    },

    /** Creates or wholly replaces a document. */
    async setDocument(
      collection: string,
      id: string,
      fields: Record<string, unknown>,
    ): Promise<void> {
      const url = `${root}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
      await call(url, { method: "PATCH", body: JSON.stringify({ fields: toFields(fields) }) });
    },

    async documents(collection: string): Promise<StoredDocument[]> {
      const listed = (await call(`${root}/${encodeURIComponent(collection)}?pageSize=1000`)) as {
        documents?: { name: string; fields?: Record<string, Value> }[];
      };
      return (listed.documents ?? []).map((document) => ({
        id: decodeURIComponent(document.name.slice(document.name.lastIndexOf("/") + 1)),
        fields: fromFields(document.fields ?? {}),
      }));
    },
  };
}
