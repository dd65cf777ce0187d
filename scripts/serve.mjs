// Serves the app: the dev server, or a build folder as `vite preview` does. Without a port the
// system picks a free one as the server binds, and the caller is told which one it became.
// As a command (the browser tests' servers) it prints "serving on http://HOST:PORT/".
// Usage: node scripts/serve.mjs dev|preview [--outDir DIR] [--port N]
import { fileURLToPath } from "node:url";
import { createServer, mergeConfig, preview } from "vite";

/**
 * @typedef {{ url: string, port: number, close: () => Promise<void> }} Served
 * @typedef {{ port?: number, host?: string, outDir?: string, config?: import("vite").InlineConfig }} ServeOptions
 */

/** @returns {Promise<import("vite").ViteDevServer | import("vite").PreviewServer>} */
async function start(command, { port, host, outDir, config = {} }) {
  const listen = { port, strictPort: true, ...(host ? { host } : {}) };
  if (command === "preview") {
    return preview(mergeConfig(config, { build: outDir ? { outDir } : {}, preview: listen }));
  }
  const server = await createServer(mergeConfig(config, { server: listen }));
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}

/**
 * Starts the dev server or a preview of a build on `port`, or at port 0 (the default) on the
 * port the system gives it as it binds.
 * @param {"dev" | "preview"} command
 * @param {ServeOptions} [options]
 * @returns {Promise<Served>}
 */
export async function serve(command, { port = 0, host, outDir, config } = {}) {
  // At port 0 Vite asks the system for a free port just before it binds; should another process
  // take it in between, binding fails and a fresh port is asked for. A given port is kept or fails.
  let server;
  for (let attempt = 1; !server; attempt++) {
    try {
      server = await start(command, { port, host, outDir, config });
    } catch (error) {
      const taken = error instanceof Error && /already in use/.test(error.message);
      if (port !== 0 || !taken || attempt >= 5) throw error;
    }
  }
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("the server has no TCP address");
  const running = server;
  return {
    url: `http://${address.address}:${address.port}/`,
    port: address.port,
    close: async () => {
      // Open keep-alive connections would hold the close up.
      const http = /** @type {{ closeAllConnections?: () => void } | null} */ (running.httpServer);
      const closing = running.close();
      http?.closeAllConnections?.();
      await closing;
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const usage = "usage: node scripts/serve.mjs dev|preview [--outDir DIR] [--port N]";
  const [command, ...rest] = process.argv.slice(2);
  const option = (name) => {
    const at = rest.indexOf(`--${name}`);
    return at >= 0 ? rest[at + 1] : undefined;
  };
  const port = Number(option("port") ?? 0);
  if ((command !== "dev" && command !== "preview") || !Number.isInteger(port) || port < 0) {
    console.error(usage);
    process.exit(2);
  }
  const served = await serve(command, { port, outDir: option("outDir") });
  console.log(`serving on ${served.url}`);
}
