import { describe, expect, it } from "vitest";
import { documentBytes } from "./documentSize";

describe("documentBytes", () => {
  it.each([
    // Firestore's own worked example of a task document: 147 bytes.
    [
      "the worked example",
      ["users", "jeff", "tasks", "my_task_id"],
      { type: "Personal", done: false, priority: 1, description: "Learn Cloud Firestore" },
      147,
    ],
    ["an empty document", ["Setting Data", "x"], {}, 13 + 2 + 16 + 32],
    ["multi-byte text in UTF-8", ["c", "d"], { é: "😀" }, 2 + 2 + 16 + 3 + 5 + 32],
    [
      "nested lists and maps",
      ["c", "d"],
      { a: [1, null, { b: true }] },
      2 + 2 + 16 + 2 + 8 + 1 + 3 + 32,
    ],
  ])("counts %s", (_case, path, fields, bytes) => {
    expect(documentBytes(path, fields)).toBe(bytes);
  });
});
