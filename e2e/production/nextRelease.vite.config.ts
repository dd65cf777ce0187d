import { defineConfig, mergeConfig, type Plugin } from "vite";
import app from "../../vite.config";

// The next release as a code change makes it: every chunk with the app's own code gets a new
// content hash, so the served release's chunk names are gone from it.
const codeChange: Plugin = {
  name: "next-release-code-change",
  transform(code, id) {
    if (!/[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
    return { code: `${code}\nglobalThis.nextRelease = true;\n`, map: null };
  },
};

export default defineConfig((env) => mergeConfig(app(env), { plugins: [codeChange] }));
