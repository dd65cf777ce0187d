import { errorReason } from "./errorReason";

export type ParsedFields =
  | { readonly ok: true; readonly fields: Record<string, unknown> }
  | { readonly ok: false; readonly error: string };

/** Reads a document's fields from the JSON a maintainer typed: it must be one object. */
export function parseFields(text: string): ParsedFields {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `Not valid JSON, nothing was saved: ${errorReason(error)}` };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return {
      ok: false,
      error: 'A document must be a JSON object such as {"Store Id": "..."}; nothing was saved',
    };
  }
  return { ok: true, fields: value as Record<string, unknown> };
}

/** The text a document shows in its editor. */
export function fieldsText(fields: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(fields, null, 2);
}
