import { describe, expect, it } from "vitest";
import { exportedNames, nameProblems } from "./fileNames.mjs";

const noExports = () => [];

describe("nameProblems", () => {
  it.each([
    ["camelCase folders and files", ["src/home/runs/bubbleSort.ts"]],
    ["a component file after its export", ["src/widgets/Toast.tsx"]],
    [
      "a test beside its component",
      ["src/dataPage/DataPage.tsx", "src/dataPage/DataPage.test.tsx"],
    ],
    ["a style module beside its component", ["src/a/Page.tsx", "src/a/Page.module.css"]],
    ["dotted camelCase extensions", ["scripts/wire.d.mts", "e2e/x/next.vite.config.ts"]],
    ["camelCase assets", ["src/fonts/roboto400First.woff2", "e2e/fixtures/rive/noScene.riv"]],
    ["an HTML page", ["e2e/harness/loading.html"]],
  ])("accepts %s", (_case, paths) => {
    expect(nameProblems(paths, noExports)).toEqual([]);
  });

  it.each([
    ["src/about_algo/texts.ts", "src/about_algo/: a folder name is camelCase"],
    ["e2e/Fixtures/a.riv", "e2e/Fixtures/: a folder name is camelCase"],
    ["e2e/fixtures/rive/no-scene.riv", "e2e/fixtures/rive/no-scene.riv: a file name is camelCase"],
    ["src/fonts/roboto_400.woff2", "src/fonts/roboto_400.woff2: a file name is camelCase"],
    ["src/a/bad-name.css", "src/a/bad-name.css: a file name is camelCase"],
    [
      "src/a/Page.module.css",
      "src/a/Page.module.css: PascalCase only beside the module of that name",
    ],
    [
      "src/a/Orphan.test.tsx",
      "src/a/Orphan.test.tsx: a PascalCase test file is named after the module beside it",
    ],
    ["src/a/page.Module.css", "src/a/page.Module.css: extensions are camelCase"],
    ["src/a/firstHTML.html", "src/a/firstHTML.html: a file name is camelCase"],
    ["bench/tímer.html", "bench/tímer.html: a file name is camelCase"],
  ])("rejects %s", (path, problem) => {
    expect(nameProblems([path], noExports)).toEqual([problem]);
  });

  it("rejects a component file named in camelCase after the component it exports", () => {
    const exportsOf = (path: string) => (path.endsWith("toast.tsx") ? ["Toast", "toastTime"] : []);
    expect(nameProblems(["src/widgets/toast.tsx"], exportsOf)).toEqual([
      "src/widgets/toast.tsx: named after its export, Toast",
    ]);
    // A module of logic may be named in camelCase after the class it exports.
    expect(nameProblems(["src/home/stickPainter.ts"], () => ["StickPainter"])).toEqual([]);
  });

  it("names each bad folder once, however many files it holds", () => {
    expect(nameProblems(["src/about_algo/a.ts", "src/about_algo/b.ts"], noExports)).toEqual([
      "src/about_algo/: a folder name is camelCase",
    ]);
  });
});

describe("exportedNames", () => {
  it("reads declared exports, default ones included", () => {
    const source = [
      "export function Toast() {}",
      "export default class Screen {}",
      "export const toastTime = 1;",
      "export async function load() {}",
      "const hidden = 2;",
      "export type Shape = {};",
    ].join("\n");
    expect(exportedNames(source)).toEqual(["Toast", "Screen", "toastTime", "load"]);
  });
});
