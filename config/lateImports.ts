import { posix, relative, sep } from "node:path";
import type { Plugin } from "vite";

// `lateImport(() => import("…"))` as the app writes it; a call of another shape fails the build,
// since it would leave its screen without a second way in.
const CALL = /\blateImport\(\s*\(\)\s*=>\s*import\(\s*(["'])([^"'`]+)\1\s*\)\s*\)/g;
const ANY_CALL = /\blateImport\(/g;
const PLACEHOLDER = /__lateImportFile(\d+)__/g;

const toPosix = (path: string) => path.split(sep).join(posix.sep);

/**
 * Hands each `lateImport` the URL of the file its module becomes, relative to the calling
 * code's `import.meta.url`: in a build the hashed chunk, known only once the bundle is written;
 * on the dev server the module's own path.
 */
export function lateImports(): Plugin {
  let root = "";
  let building = false;
  const modules: string[] = [];
  return {
    name: "sortiva-late-imports",
    // On the source as written, before its imports are rewritten.
    enforce: "pre",
    configResolved(config) {
      root = config.root;
      building = config.command === "build";
    },
    async transform(code, id) {
      if (id.includes("?") || id.includes("/node_modules/") || !/\.tsx?$/.test(id)) return null;
      const calls = [...code.matchAll(CALL)];
      if (calls.length !== (code.match(ANY_CALL) ?? []).length) {
        this.error(`lateImport takes one arrow that imports a literal path, in ${id}`);
      }
      if (calls.length === 0) return null;
      let out = "";
      let from = 0;
      for (const call of calls) {
        const [whole, , specifier = ""] = call;
        const target = await this.resolve(specifier, id);
        if (!target || target.external)
          this.error(`lateImport cannot find ${specifier} from ${id}`);
        const file = building
          ? `__lateImportFile${modules.push(target.id) - 1}__`
          : `/${toPosix(relative(root, target.id))}`;
        const end = call.index + whole.length;
        out += `${code.slice(from, end - 1)}, ${JSON.stringify(file)}, import.meta.url)`;
        from = end;
      }
      return { code: out + code.slice(from), map: null };
    },
    generateBundle(_options, bundle) {
      const fileOf = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        if (output.type === "chunk" && output.facadeModuleId) {
          fileOf.set(output.facadeModuleId, output.fileName);
        }
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk" || !output.code.includes("__lateImportFile")) continue;
        output.code = output.code.replace(PLACEHOLDER, (_whole, index: string) => {
          const module = modules[Number(index)];
          const file = module === undefined ? undefined : fileOf.get(module);
          if (file === undefined) this.error(`no chunk of its own for ${module ?? index}`);
          const path = posix.relative(posix.dirname(output.fileName), file);
          return path.startsWith(".") ? path : `./${path}`;
        });
      }
    },
  };
}
