// @vitest-environment node
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { importRules } from "../config/importRules";
import { importProblem, importRuleProblems, importsOf } from "./importRules";

describe("the import rules", () => {
  it("give every folder of src/ an entry", () => {
    const folders = readdirSync("src", { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !(folder in importRules))).toEqual([]);
  });

  it("hold in the code as it stands", () => {
    expect(importRuleProblems()).toEqual([]);
  });

  it.each([
    [
      "src/platform/rive/riveAdapter.ts",
      "../../test/fakeRive",
      "imports ../../test/fakeRive: Platform adapters",
    ],
    [
      "src/widgets/Panel.tsx",
      "../home/HomePage",
      "src/widgets/ has no entry in config/importRules.ts",
    ],
    ["src/widgets/Panel.tsx", "./Other", "src/widgets/ has no entry"],
    ["src/home/HomePage.tsx", "../settings/SettingPage", "A page imports no other page"],
    ["src/home/HomePage.test.tsx", "../settings/SettingPage", "A page imports no other page"],
    ["src/sorting/stickPainter.ts", "../ui/MaskIcon", "The sorting core"],
    ["src/sorting/stickPainter.ts", "react", "The sorting core"],
    ["src/ui/palette.ts", "./icons", "The palette imports nothing"],
    ["src/platform/serviceWorker.ts", "../../config/budgets", "Platform adapters"],
    ["src/platform/database/idb.ts", "lodash", "Platform adapters"],
    ["src/service/settingsService.ts", "../ui/showToast", "Services import only"],
  ])("refuse %s importing %s", (file, specifier, said) => {
    expect(importProblem(file, specifier)).toContain(said);
  });

  it.each([
    ["src/platform/database/embeddedDatabase.ts", "../reportUncaught"],
    ["src/platform/database/firebaseConfig.ts", "../../../config/storeMode"],
    ["src/platform/database/firestoreDatabase.ts", "firebase/firestore"],
    ["src/platform/rive/riveRuntime.ts", "@rive-app/canvas-lite/rive.wasm?url"],
    ["src/sorting/stickPainter.ts", "../ui/palette"],
    ["src/home/HomePage.tsx", "./HomePage.module.css"],
    ["src/ui/icons.test.tsx", "../settings/SettingPage"],
    ["src/settings/review/reviewDialog.tsx", "../../platform/playStorePage"],
    ["src/main.tsx", "./app/MyApp"],
  ])("allow %s importing %s", (file, specifier) => {
    expect(importProblem(file, specifier)).toBeNull();
  });

  it("read every kind of import a module makes", () => {
    const source = [
      'import { a } from "./a";',
      'import type { B } from "../b";',
      'export { c } from "./c";',
      'const d = () => import("../d/dPage");',
      'vi.mock("../e", () => ({}));',
      "const f = (name: string) => import(name);",
    ].join("\n");
    expect(importsOf("src/x/y.test.ts", source).sort()).toEqual(
      ["../b", "../d/dPage", "../e", "./a", "./c"].sort(),
    );
  });
});
