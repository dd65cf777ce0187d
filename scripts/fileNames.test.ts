import { describe, expect, it } from "vitest";
import { exportedNames, nameProblems, toCamel } from "./fileNames";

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
    [
      "src/about_algo/texts.ts",
      "src/about_algo/: expected aboutAlgo/ (folder names are camelCase)",
    ],
    ["e2e/Fixtures/a.riv", "e2e/Fixtures/: expected fixtures/ (folder names are camelCase)"],
    [
      "e2e/fixtures/rive/no-scene.riv",
      "e2e/fixtures/rive/no-scene.riv: expected noScene.riv (file names are camelCase)",
    ],
    [
      "src/fonts/roboto_400.woff2",
      "src/fonts/roboto_400.woff2: expected roboto400.woff2 (file names are camelCase)",
    ],
    ["src/a/bad-name.css", "src/a/bad-name.css: expected badName.css (file names are camelCase)"],
    ["src/Foo_bar.css", "src/Foo_bar.css: expected fooBar.css (file names are camelCase)"],
    [
      "src/a/Page.module.css",
      "src/a/Page.module.css: expected page.module.css (PascalCase only beside the module of that name)",
    ],
    [
      "src/a/Orphan.test.tsx",
      "src/a/Orphan.test.tsx: expected orphan.test.tsx (a PascalCase test file is named after the module beside it)",
    ],
    [
      "src/a/page.Module.css",
      "src/a/page.Module.css: expected page.module.css (extensions are camelCase)",
    ],
    [
      "src/a/firstHTML.html",
      "src/a/firstHTML.html: expected firstHtml.html (file names are camelCase)",
    ],
    ["bench/tímer.html", "bench/tímer.html: expected timer.html (file names are camelCase)"],
  ])("rejects %s", (path, problem) => {
    expect(nameProblems([path], noExports)).toEqual([problem]);
  });

  it("rejects a component file named in camelCase after the component it exports", () => {
    const exportsOf = (path: string) => (path.endsWith("toast.tsx") ? ["Toast", "toastTime"] : []);
    expect(nameProblems(["src/widgets/toast.tsx"], exportsOf)).toEqual([
      "src/widgets/toast.tsx: expected Toast.tsx (named after its export, Toast)",
    ]);
    // A module of logic may be named in camelCase after the class it exports.
    expect(nameProblems(["src/home/stickPainter.ts"], () => ["StickPainter"])).toEqual([]);
  });

  it("names each bad folder once, however many files it holds", () => {
    expect(nameProblems(["src/about_algo/a.ts", "src/about_algo/b.ts"], noExports)).toEqual([
      "src/about_algo/: expected aboutAlgo/ (folder names are camelCase)",
    ]);
  });
});

describe("toCamel", () => {
  it.each([
    ["Foo_bar", "fooBar"],
    ["no-scene", "noScene"],
    ["HTMLReport", "htmlReport"],
    ["roboto400First", "roboto400First"],
    ["Module", "module"],
    ["about algo", "aboutAlgo"],
  ])("writes %s as %s", (name, camel) => {
    expect(toCamel(name)).toBe(camel);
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
