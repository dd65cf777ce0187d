// Serves the app for the browser tests: the dev server, or a build folder as `vite preview`
// does. Without --port the system picks a free port as the server binds, and the line
// "serving on http://HOST:PORT/" tells the caller which one it became.
import { createServer, preview } from "vite";

const usage = "usage: node scripts/serve.mjs dev|preview [--outDir DIR] [--port N]";
const [command, ...rest] = process.argv.slice(2);
const option = (name) => {
  const at = rest.indexOf(`--${name}`);
  return at >= 0 ? rest[at + 1] : undefined;
};
const port = Number(option("port") ?? 0);
const outDir = option("outDir");
if ((command !== "dev" && command !== "preview") || !Number.isInteger(port) || port < 0) {
  console.error(usage);
  process.exit(2);
}

/** @returns {Promise<import("vite").ViteDevServer | import("vite").PreviewServer>} */
async function start() {
  if (command === "preview") {
    return preview({ build: outDir ? { outDir } : {}, preview: { port, strictPort: true } });
  }
  const server = await createServer({ server: { port, strictPort: true } });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}

// At port 0 Vite asks the system for a free port just before it binds; should another process
// take it in between, binding fails and a fresh port is asked for. A given port is kept or fails.
let server;
for (let attempt = 1; !server; attempt++) {
  try {
    server = await start();
  } catch (error) {
    const taken = error instanceof Error && /already in use/.test(error.message);
    if (port !== 0 || !taken || attempt >= 5) throw error;
  }
}
const address = server.httpServer?.address();
if (!address || typeof address === "string") throw new Error("the server has no TCP address");
console.log(`serving on http://${address.address}:${address.port}/`);
