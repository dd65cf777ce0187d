import { headerRules, headersFor } from "../../config/hostingHeaders.mjs";
import { expect, test } from "./fixtures";

test("the preview server answers with the hosting's headers", async ({ request }) => {
  const html = await (await request.get("/")).text();
  const script = html.match(/src="\/(assets\/[^"]+\.js)"/)?.[1];
  expect(script, "index.html loads a hashed script").toBeTruthy();

  for (const path of ["/", "/index.html", "/sw.js", `/${script}`, "/assets/icons/cancel.png"]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const expected = headersFor(path, headerRules());
    expect(expected.length).toBeGreaterThan(0);
    for (const { key, value } of expected)
      expect(response.headers()[key.toLowerCase()], `${path} ${key}`).toBe(value);
  }
});
