/** Cloud Firestore refuses documents larger than this. */
export const maxDocumentBytes = 1_048_576;

const utf8 = new TextEncoder();
const textBytes = (text: string) => utf8.encode(text).length + 1;

function valueBytes(value: unknown): number {
  if (value === null || typeof value === "boolean") return 1;
  if (typeof value === "number") return 8;
  if (typeof value === "string") return textBytes(value);
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueBytes(item), 0);
  if (typeof value === "object") return fieldsBytes(value as Record<string, unknown>);
  throw new TypeError(`A document cannot hold a ${typeof value}`);
}

function fieldsBytes(fields: Readonly<Record<string, unknown>>): number {
  return Object.entries(fields).reduce(
    (sum, [name, value]) => sum + textBytes(name) + valueBytes(value),
    0,
  );
}

/**
 * The size Firestore counts for a document of JSON values at the given path of collection and
 * document ids: its name (each path segment in UTF-8 plus one, plus 16), its fields (names in UTF-8 plus one, strings the same,
 * numbers 8, booleans and null 1, lists and maps the sum of their parts) and 32 more.
 */
export function documentBytes(
  path: readonly string[],
  fields: Readonly<Record<string, unknown>>,
): number {
  const name = path.reduce((sum, segment) => sum + textBytes(segment), 16);
  return name + fieldsBytes(fields) + 32;
}
