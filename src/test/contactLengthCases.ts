/**
 * Contact messages at and just over the length limits, spelt in emoji: each one is two UTF-16
 * code units but one code point. Both stores must judge them alike, by code units.
 */
export const emojiLengthCases: readonly (readonly [
  string,
  "accepted" | "refused",
  { Name: string; Email: string; Messsage: string },
])[] = [
  [
    "a name of 100 emoji (200 code units)",
    "accepted",
    { Name: "😀".repeat(100), Email: "ada@example.org", Messsage: "Hello" },
  ],
  [
    "a name of 101 emoji (202 code units, 101 code points)",
    "refused",
    { Name: "😀".repeat(101), Email: "ada@example.org", Messsage: "Hello" },
  ],
  [
    "a message of 2500 emoji (5000 code units)",
    "accepted",
    { Name: "Ada", Email: "ada@example.org", Messsage: "🎉".repeat(2500) },
  ],
  [
    "a message of 2501 emoji (5002 code units, 2501 code points)",
    "refused",
    { Name: "Ada", Email: "ada@example.org", Messsage: "🎉".repeat(2501) },
  ],
];
