import { readFileSync } from "node:fs";
import { expect, test } from "../support/production";

const HASHED = "public, max-age=600, immutable";

/** The policy firebase.json sends, which the hosting serves to the release on Cloud Firestore. */
function releasePolicy(): string {
  const hosting = JSON.parse(readFileSync("firebase.json", "utf8")).hosting as {
    headers: { headers: { key: string; value: string }[] }[];
  };
  const policy = hosting.headers
    .flatMap((rule) => rule.headers)
    .find((header) => header.key === "Content-Security-Policy")?.value;
  if (!policy) throw new Error("firebase.json sends no Content-Security-Policy");
  return policy;
}

test("the build is served with firebase.json's headers, brotli and its ignore list", async ({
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
  // This build runs on the embedded store: images come from its own origin only.
  const policy = releasePolicy()
    .split("; ")
    .filter((directive) => !directive.startsWith("img-src "))
    .join("; ");
  expect(policy).toContain("default-src 'self'");

  // The policy and the other document headers go with the pages and the worker, not the files
  // under assets/.
  for (const { path, cache, encoding, document } of [
    { path: "/", cache: "no-cache", encoding: "br", document: true },
    { path: "/index.html", cache: "no-cache", encoding: "br", document: true },
    { path: "/sw.js", cache: "no-cache", encoding: "br", document: true },
    { path: `/${files.script}`, cache: HASHED, encoding: "br", document: false },
    { path: `/${files.style}`, cache: HASHED, encoding: "br", document: false },
    { path: `/${files.wasm}`, cache: HASHED, encoding: "br", document: false },
    // Already compressed formats travel as they are.
    { path: `/${files.font}`, cache: HASHED, encoding: undefined, document: false },
    { path: "/assets/icons/app-192.png", cache: "no-cache", encoding: undefined, document: false },
  ]) {
    const response = await request.get(path, { headers: { "Accept-Encoding": "gzip, br" } });
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    expect(headers["content-security-policy"], path).toBe(document ? policy : undefined);
    expect(headers["cross-origin-opener-policy"], path).toBe(document ? "same-origin" : undefined);
    expect(headers["cache-control"], path).toBe(cache);
    expect(headers["content-encoding"], path).toBe(encoding);
    expect(headers["x-content-type-options"], path).toBe("nosniff");
  }
  // gzip where brotli is not accepted.
  const gzip = await request.get(`/${files.script}`, { headers: { "Accept-Encoding": "gzip" } });
  expect(gzip.headers()["content-encoding"]).toBe("gzip");
});

test("the maintainer's data page and its files are not served", async ({ request }) => {
  const manifest = JSON.parse(readFileSync("dist-e2e/.vite/manifest.json", "utf8")) as Record<
    string,
    { file: string }
  >;
  const dataFiles = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => /^assets\/data-/.test(file));
  expect(dataFiles.length).toBeGreaterThan(0);
  for (const path of ["/data.html", ...dataFiles.map((file) => `/${file}`), "/.vite/manifest.json"])
    expect((await request.get(path)).status(), path).toBe(404);
});
