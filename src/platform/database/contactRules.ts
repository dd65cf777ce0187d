/**
 * What a new "Contact Us" document may hold: exactly these keys, all strings no longer
 * than these lengths in UTF-16 code units. firestore.rules states the same limits for the
 * hosted store, whose size() counts the same way.
 */
export const contactFieldLimits = { Name: 200, Email: 320, Messsage: 5000 } as const;

/** Why a new contact document would be refused, or null when it is acceptable. */
export function contactRefusal(fields: Readonly<Record<string, unknown>>): string | null {
  const expected = Object.keys(contactFieldLimits);
  const keys = Object.keys(fields);
  if (keys.length !== expected.length || !expected.every((key) => Object.hasOwn(fields, key))) {
    return `the keys must be exactly ${expected.join(", ")}`;
  }
  for (const [key, limit] of Object.entries(contactFieldLimits)) {
    const value = fields[key];
    if (typeof value !== "string") return `${key} must be a string`;
    // String.length, not code points: an emoji counts two, as it does for the rules.
    if (value.length > limit) return `${key} is longer than ${limit} UTF-16 code units`;
  }
  return null;
}
