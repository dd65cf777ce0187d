// The naming rule for the parts Biome's useFilenamingConvention leaves out: folder names, files
// that are not JavaScript or TypeScript (styles, pages, animations, fonts), and component files
// named in camelCase after a PascalCase export (`toast.tsx` exporting `Toast`).
// Every folder is camelCase; every other file is camelCase, or PascalCase when it belongs to the
// module of that name beside it (`ExplainerPage.module.css`, `DataPage.test.tsx`); extensions
// are camelCase (`.module.css`, `.d.mts`, `.woff2`).
// Each name outside the rule is printed with the name it should have:
//   src/about_algo/: expected aboutAlgo/ (folder names are camelCase)
// Usage: npx tsx scripts/fileNames.ts  (exits 1 and lists each name outside the rule);
// `npm run lint` runs it after Biome (scripts/lint.ts), whatever Biome found.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname } from "node:path";
import { isCommand } from "./command";

export const ROOTS = ["src", "e2e", "scripts", "tools", "engines", "config", "bench"];

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
// Strict: an acronym is a word like any other (`wireBytes`, not `HTMLReport`).
const strict = (name: string): boolean => !/[A-Z]{2}/.test(name);
const camel = (name: string): boolean => CAMEL.test(name) && strict(name);
const pascal = (name: string): boolean => PASCAL.test(name) && strict(name);
const SCRIPT = /\.(?:[cm]?js|jsx|[cm]?ts|tsx)$/;
const EXPORTED =
  /^export\s+(?:default\s+)?(?:async\s+)?(?:function\*?|class|const|let)\s+([A-Za-z_$][\w$]*)/gm;

/**
 * The words of a name, whatever it is written in (`no-scene`, `roboto_400`, `firstHTML`,
 * `tímer`): letters without their accents, acronyms one word, digits kept.
 */
function words(name: string): string[] {
  const plain = name.normalize("NFD").replace(/\p{M}/gu, "");
  return plain.match(/[A-Z]+(?=[A-Z][a-z])|[A-Z]?[a-z]+|[A-Z]+|[0-9]+/g) ?? [];
}

/** A name in camelCase: `Foo_bar` → `fooBar`, `firstHTML` → `firstHtml`. */
export function toCamel(name: string): string {
  const [first = "", ...rest] = words(name);
  return (
    first.toLowerCase() +
    rest.map((word) => word[0]?.toUpperCase() + word.slice(1).toLowerCase()).join("")
  );
}

/** The names a module's source declares as it exports them. */
export function exportedNames(source: string): string[] {
  return [...source.matchAll(EXPORTED)].flatMap((match) => (match[1] ? [match[1]] : []));
}

/**
 * What is wrong with each path's name, one line each with the name it should have, none when
 * all keep the rule.
 * @param paths files, relative to the repository, with `/` between parts
 * @param exportsOf the names a JavaScript or TypeScript file exports
 */
export function nameProblems(
  paths: readonly string[],
  exportsOf: (path: string) => string[],
): string[] {
  const problems: string[] = [];
  const problem = (path: string, expected: string, rule: string) =>
    problems.push(`${path}: expected ${expected} (${rule})`);
  const folders = new Set<string>();
  const modules = new Set<string>();
  for (const path of paths) {
    const parts = path.split("/");
    for (let depth = 1; depth < parts.length; depth++) folders.add(parts.slice(0, depth).join("/"));
    if (SCRIPT.test(path) && !/\.test\.[^.]+$/.test(path))
      modules.add(`${dirname(path)}/${basename(path).split(".")[0]}`);
  }
  for (const folder of [...folders].sort()) {
    const name = folder.split("/").at(-1) ?? folder;
    if (!camel(name)) problem(`${folder}/`, `${toCamel(name)}/`, "folder names are camelCase");
  }
  for (const path of paths) {
    const [stem = "", ...extensions] = basename(path).split(".");
    // The file's name as it should be, from the stem it should have.
    const rename = (name: string) =>
      `${name}${extensions.map((extension) => `.${extension}`).join("")}`;
    if (extensions.some((extension) => !camel(extension))) {
      const fixed = camel(stem) || pascal(stem) ? stem : toCamel(stem);
      const fixedExtensions = extensions.map((extension) =>
        camel(extension) ? extension : toCamel(extension),
      );
      problem(path, [fixed, ...fixedExtensions].join("."), "extensions are camelCase");
      continue;
    }
    const besideModule = modules.has(`${dirname(path)}/${stem}`);
    if (SCRIPT.test(path)) {
      // Biome checks the stem against camelCase and the exports; the case it lets through is a
      // component file named in camelCase after the component it exports.
      const twin = stem.charAt(0).toUpperCase() + stem.slice(1);
      if (path.endsWith(".tsx") && camel(stem) && exportsOf(path).includes(twin))
        problem(path, rename(twin), `named after its export, ${twin}`);
      else if (/\.test\.[^.]+$/.test(path) && pascal(stem) && !besideModule)
        problem(
          path,
          rename(toCamel(stem)),
          "a PascalCase test file is named after the module beside it",
        );
      continue;
    }
    if (camel(stem) || (pascal(stem) && besideModule)) continue;
    if (pascal(stem))
      problem(path, rename(toCamel(stem)), "PascalCase only beside the module of that name");
    else problem(path, rename(toCamel(stem)), "file names are camelCase");
  }
  return problems;
}

/** Prints each name outside the rule, with the name it should have; whether all keep it. */
export function checkFileNames(): boolean {
  const problems = nameProblems(listedFiles(), (path) => exportedNames(readFileSync(path, "utf8")));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) console.error(`\n${problems.length} name(s) outside the naming rule`);
  return problems.length === 0;
}

/** The files git tracks under the roots, and the new ones it does not ignore. */
function listedFiles(): string[] {
  const out = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", "--", ...ROOTS],
    { encoding: "utf8" },
  );
  return [...new Set(out.split("\0").filter((path) => path && existsSync(path)))];
}

if (isCommand(import.meta.url) && !checkFileNames()) process.exit(1);
