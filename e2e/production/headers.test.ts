import { headerRules, headersFor } from "../../config/hostingHeaders.mjs";
import { expect, test } from "../support/production";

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

test("the preview server compresses what the hosting compresses, so downloads measure true", async ({
  request,
}) => {
  const html = await (await request.get("/")).text();
  const worker = await (await request.get("/sw.js")).text();
  const files = {
    script: html.match(/src="\/(assets\/[^"]+\.js)"/)?.[1],
    style: html.match(/href="\/(assets\/[^"]+\.css)"/)?.[1],
    wasm: worker.match(/"(assets\/rive-[\w-]+\.wasm)"/)?.[1],
    font: html.match(/href="\/(assets\/[^"]+\.woff2)"/)?.[1],
  };
  for (const [kind, file] of Object.entries(files)) expect(file, kind).toBeTruthy();

  for (const { path, compressed } of [
    { path: "/", compressed: true },
    { path: "/sw.js", compressed: true },
    { path: `/${files.script}`, compressed: true },
    { path: `/${files.style}`, compressed: true },
    { path: `/${files.wasm}`, compressed: true },
    // Already compressed formats travel as they are.
    { path: `/${files.font}`, compressed: false },
    { path: "/assets/icons/app-192.png", compressed: false },
  ]) {
    const response = await request.get(path, { headers: { "Accept-Encoding": "gzip, br" } });
    expect(response.status(), path).toBe(200);
    const encoding = response.headers()["content-encoding"];
    if (compressed) expect(encoding, path).toMatch(/^(gzip|br)$/);
    else expect(encoding, path).toBeUndefined();
  }
});
