// @vitest-environment node
import type { IndexHtmlTransformContext } from "vite";
import { describe, expect, it } from "vitest";
import { lateHeadLinks } from "./lateHeadLinks";

const page = `<head>
    <link rel="icon" type="image/png" href="/assets/icons/app-192.png" />
    <link rel="apple-touch-icon" href="/assets/icons/app-192.png" />
    <title>Sortiva</title>
  <link rel="manifest" href="/manifest.webmanifest"></head>`;

function transform(html: string, path: string): string {
  const hook = lateHeadLinks(["/index.html"]).transformIndexHtml;
  if (!hook || typeof hook === "function" || !("handler" in hook)) throw new Error("no handler");
  const handler = hook.handler as (html: string, context: IndexHtmlTransformContext) => string;
  return handler(html, { path, filename: path.slice(1) } as IndexHtmlTransformContext);
}

describe("the late head links of a page", () => {
  it("holds the home-screen icon and the manifest in a template, and keeps the tab icon", () => {
    expect(transform(page, "/index.html")).toBe(`<head>
    <link rel="icon" type="image/png" href="/assets/icons/app-192.png" />
    <title>Sortiva</title>
  <template id="late-head-links"><link rel="apple-touch-icon" href="/assets/icons/app-192.png" /><link rel="manifest" href="/manifest.webmanifest"></template>
</head>`);
  });

  it.each([
    ["another page", page, "/data.html"],
    ["a page without such links", "<head><title>x</title></head>", "/index.html"],
  ])("leaves %s as it is", (_name, html, path) => {
    expect(transform(html, path)).toBe(html);
  });
});
