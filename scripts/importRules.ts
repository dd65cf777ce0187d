// Checks every import in src/ against the table in config/importRules.ts: what a folder does
// not name is refused, and a folder the table does not know fails as a whole, so a new folder
// starts with a rule of its own. Static imports, re-exports and dynamic imports of a literal
// path all count, type-only ones included.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { parseSync } from "oxc-parser";
import { fileRules, importRules, pages, testRule } from "../config/importRules";

const SOURCE = /\.(ts|tsx|mjs|js)$/;
const TEST = /\.test\.tsx?$/;

/**
 * The folder of src/ a path inside it belongs to ("" for the files at src/ itself), or null
 * for a path outside src/.
 * @param path relative to the repository, with `/` between parts
 */
export function folderOf(path: string): string | null {
  const parts = path.split("/");
  if (parts[0] !== "src" || parts.length < 2) return null;
  return parts.length === 2 ? "" : (parts[1] ?? "");
}

/**
 * The package a bare specifier names: `firebase/app` → `firebase`, `@scope/name/x` →
 * `@scope/name`; a query (`?url`) is no part of it.
 */
export function packageOf(specifier: string): string {
  const parts = specifier.split("?")[0]?.split("/") ?? [];
  return (specifier.startsWith("@") ? parts.slice(0, 2) : parts.slice(0, 1)).join("/");
}

const noEntry = (folder: string) =>
  `src/${folder}/ has no entry in config/importRules.ts: say there what it may import`;

/**
 * Why `file` may not import `specifier`, or null when its rule allows it.
 * @param file relative to the repository
 * @param specifier as written in the import
 */
export function importProblem(file: string, specifier: string): string | null {
  const from = folderOf(file);
  if (from === null) return null;
  const folderRule = importRules[from];
  if (!folderRule) return noEntry(from);
  const rule = fileRules[file.slice("src/".length)] ?? folderRule;
  const test = TEST.test(file);
  const extra = test
    ? {
        folders: [
          ...testRule.folders,
          ...((pages as readonly string[]).includes(from) ? [] : Object.keys(importRules)),
        ],
        packages: testRule.packages,
        outside: testRule.outside,
      }
    : { folders: [], packages: [], outside: [] };
  const refused = `${file} imports ${specifier}: ${rule.note}`;
  if (!specifier.startsWith(".")) {
    const name = packageOf(specifier);
    return [...rule.packages, ...extra.packages].includes(name) ? null : refused;
  }
  const target = normalize(join(dirname(file), specifier.split("?")[0] ?? ""));
  const to = folderOf(target);
  if (to === null) {
    const outside = [...(rule.outside ?? []), ...extra.outside];
    return outside.some((allowed) =>
      allowed.endsWith("/") ? target.startsWith(allowed) : target === allowed,
    )
      ? null
      : refused;
  }
  if (fileRules[file.slice("src/".length)]) {
    // A file held to its own rule may not lean on its folder's either.
    return rule.folders.includes(to) ? null : refused;
  }
  if (to === from) return null;
  const targetFile = target.slice("src/".length);
  const allowed =
    [...rule.folders, ...extra.folders].includes(to) ||
    (rule.files ?? []).some(
      (allowedFile) =>
        targetFile === allowedFile || targetFile === allowedFile.replace(/\.tsx?$/, ""),
    );
  return allowed ? null : refused;
}

/**
 * The paths a module's source imports: static imports, re-exports, and dynamic imports and
 * test mocks of a literal path.
 */
export function importsOf(file: string, source: string): string[] {
  const { module, errors } = parseSync(file, source);
  if (errors.length > 0) throw new Error(`${file} could not be read: ${errors[0]?.message}`);
  const literal = (span: { start: number; end: number }) => {
    const text = source.slice(span.start, span.end);
    return /^(["'`])([^"'`$]*)\1$/.exec(text)?.[2] ?? null;
  };
  const mocks = [...source.matchAll(/\bvi\.mock\(\s*(["'])([^"']+)\1/g)].map(
    (match) => match[2] ?? "",
  );
  return [
    ...module.staticImports.map((entry) => entry.moduleRequest.value),
    ...module.staticExports.flatMap((entry) =>
      entry.entries.flatMap((part) => (part.moduleRequest ? [part.moduleRequest.value] : [])),
    ),
    ...module.dynamicImports.flatMap((entry) => {
      const path = literal(entry.moduleRequest);
      return path === null ? [] : [path];
    }),
    ...mocks,
  ];
}

/** Every refused import in src/, one line each, and a line for each folder without an entry. */
export function importRuleProblems(): string[] {
  const files = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "src"],
    {
      encoding: "utf8",
    },
  )
    .split("\n")
    .filter((file) => SOURCE.test(file) && !file.endsWith(".d.ts"));
  const problems = new Set<string>();
  for (const file of files) {
    const folder = folderOf(file);
    if (folder !== null && !importRules[folder]) problems.add(noEntry(folder));
    for (const specifier of importsOf(file, readFileSync(file, "utf8"))) {
      const problem = importProblem(file, specifier);
      if (problem) problems.add(problem);
    }
  }
  return [...problems];
}
