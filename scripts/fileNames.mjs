// The naming rule for the parts Biome's useFilenamingConvention leaves out: folder names, files
// that are not JavaScript or TypeScript (styles, pages, animations, fonts), and component files
// named in camelCase after a PascalCase export (`toast.tsx` exporting `Toast`).
// Every folder is camelCase; every other file is camelCase, or PascalCase when it belongs to the
// module of that name beside it (`ExplainerPage.module.css`, `DataPage.test.tsx`); extensions
// are camelCase (`.module.css`, `.d.mts`, `.woff2`).
// Usage: node scripts/fileNames.mjs  (exits 1 and lists each name outside the rule)
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOTS = ["src", "e2e", "scripts", "tools", "engines", "config", "bench"];

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
// Strict: an acronym is a word like any other (`wireBytes`, not `HTMLReport`).
const strict = (name) => !/[A-Z]{2}/.test(name);
const camel = (name) => CAMEL.test(name) && strict(name);
const pascal = (name) => PASCAL.test(name) && strict(name);
const SCRIPT = /\.(?:[cm]?js|jsx|[cm]?ts|tsx)$/;
const EXPORTED =
  /^export\s+(?:default\s+)?(?:async\s+)?(?:function\*?|class|const|let)\s+([A-Za-z_$][\w$]*)/gm;

/** The names a module's source declares as it exports them. */
export function exportedNames(source) {
  return [...source.matchAll(EXPORTED)].map((match) => match[1]);
}

/**
 * What is wrong with each path's name, one line each, none when all keep the rule.
 * @param {readonly string[]} paths files, relative to the repository, with `/` between parts
 * @param {(path: string) => string[]} exportsOf the names a JavaScript or TypeScript file exports
 */
export function nameProblems(paths, exportsOf) {
  const problems = [];
  const folders = new Set();
  const modules = new Set();
  for (const path of paths) {
    const parts = path.split("/");
    for (let depth = 1; depth < parts.length; depth++) folders.add(parts.slice(0, depth).join("/"));
    if (SCRIPT.test(path) && !/\.test\.[^.]+$/.test(path))
      modules.add(`${dirname(path)}/${basename(path).split(".")[0]}`);
  }
  for (const folder of [...folders].sort()) {
    const name = folder.split("/").at(-1) ?? folder;
    if (!camel(name)) problems.push(`${folder}/: a folder name is camelCase`);
  }
  for (const path of paths) {
    const [stem = "", ...extensions] = basename(path).split(".");
    if (extensions.some((extension) => !camel(extension))) {
      problems.push(`${path}: extensions are camelCase`);
      continue;
    }
    const besideModule = modules.has(`${dirname(path)}/${stem}`);
    if (SCRIPT.test(path)) {
      // Biome checks the stem against camelCase and the exports; the case it lets through is a
      // component file named in camelCase after the component it exports.
      const twin = stem.charAt(0).toUpperCase() + stem.slice(1);
      if (path.endsWith(".tsx") && camel(stem) && exportsOf(path).includes(twin))
        problems.push(`${path}: named after its export, ${twin}`);
      else if (/\.test\.[^.]+$/.test(path) && pascal(stem) && !besideModule)
        problems.push(`${path}: a PascalCase test file is named after the module beside it`);
      continue;
    }
    if (camel(stem) || (pascal(stem) && besideModule)) continue;
    problems.push(
      pascal(stem)
        ? `${path}: PascalCase only beside the module of that name`
        : `${path}: a file name is camelCase`,
    );
  }
  return problems;
}

/** The files git tracks under the roots, and the new ones it does not ignore. */
function listedFiles() {
  const out = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", "--", ...ROOTS],
    { encoding: "utf8" },
  );
  return [...new Set(out.split("\0").filter((path) => path && existsSync(path)))];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = nameProblems(listedFiles(), (path) => exportedNames(readFileSync(path, "utf8")));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`\n${problems.length} name(s) outside the naming rule`);
    process.exit(1);
  }
}
