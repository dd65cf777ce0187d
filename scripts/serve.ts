// Serves the app: the dev server, or a build folder as the hosting serves it (scripts/hosting.ts:
// firebase.json's headers, ignore list and compression). Without a port the system picks a free
// one as the server binds, and the caller is told which one it became.
// As a command (the browser tests' servers, `npm run preview`) it prints
// "serving on http://HOST:PORT/".
// Usage: npx tsx scripts/serve.ts dev|preview [--outDir DIR] [--port N] [--emulator HOST:PORT]
//   --emulator: the build talks to a local Firestore emulator, which its policy then admits
import { existsSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Http2SecureServer } from "node:http2";
import type { Socket } from "node:net";
import { join } from "node:path";
import { Server as TlsServer } from "node:tls";
import { createServer, type InlineConfig, mergeConfig } from "vite";
import { commandArgs, isCommand } from "./command";
import { startHosting } from "./hosting";

export type Served = {
  url: string;
  port: number;
  close: () => Promise<void>;
  resetConnections?: (paths: RegExp | null) => () => string[];
};
type ServeOptions = {
  port?: number;
  host?: string;
  outDir?: string;
  emulatorHost?: string;
  plain?: boolean;
  brotliQuality?: number;
  secure?: boolean;
  onRequest?: (path: string, userAgent: string | undefined) => void;
  config?: InlineConfig;
};

function closer(
  http: Server | Http2SecureServer,
  closing = () => new Promise((done) => http.close(() => done(undefined))),
) {
  // Open keep-alive connections and HTTP/2 sessions would hold the close up.
  const open = new Set<Socket>();
  if (http instanceof TlsServer) {
    http.on("secureConnection", (socket: Socket) => {
      open.add(socket);
      socket.once("close", () => open.delete(socket));
    });
  }
  return async () => {
    const pending = closing();
    if (!(http instanceof TlsServer)) http.closeAllConnections();
    for (const socket of open) socket.destroy();
    await pending;
  };
}

function addressOf(http: Server | Http2SecureServer | null) {
  const address = http?.address();
  if (!address || typeof address === "string") throw new Error("the server has no TCP address");
  const scheme = http instanceof TlsServer ? "https" : "http";
  return { url: `${scheme}://${address.address}:${address.port}/`, port: address.port };
}

/** The dev server; at port 0 a fresh port is asked for should another process take it first. */
async function startDev(port: number, host: string | undefined, config: InlineConfig) {
  for (let attempt = 1; ; attempt++) {
    const server = await createServer(
      mergeConfig(config, { server: { port, strictPort: true, ...(host ? { host } : {}) } }),
    );
    try {
      await server.listen();
      return server;
    } catch (error) {
      await server.close();
      const taken = error instanceof Error && /already in use/.test(error.message);
      if (port !== 0 || !taken || attempt >= 5) throw error;
    }
  }
}

/**
 * Starts the dev server, or the build in `outDir` (default dist) as the hosting serves it, on
 * `port`, or at port 0 (the default) on the port the system gives it as it binds.
 */
export async function serve(
  command: "dev" | "preview",
  {
    port = 0,
    host,
    outDir = "dist",
    emulatorHost,
    plain,
    brotliQuality,
    secure,
    onRequest,
    config = {},
  }: ServeOptions = {},
): Promise<Served> {
  if (command === "dev") {
    const server = await startDev(port, host, config);
    const http = server.httpServer as Server;
    return { ...addressOf(http), close: closer(http, () => server.close()) };
  }
  const http = await startHosting({
    dir: outDir,
    port,
    host,
    plain,
    brotliQuality,
    secure,
    onRequest,
    emulatorOrigin: emulatorHost ? `http://${emulatorHost.trim()}` : undefined,
    // Only a build on the embedded store carries its data page.
    embedded: existsSync(join(outDir, "data.html")),
  });
  return { ...addressOf(http), close: closer(http), resetConnections: resetter(http) };
}

/**
 * Lets a test cut the connection of every request whose path matches, whatever its query, as
 * a network that drops it; null serves them again. Each call returns the paths it cut since.
 */
function resetter(http: Server | Http2SecureServer) {
  let cutting: RegExp | null = null;
  const cut: string[] = [];
  const answers = http.listeners("request");
  http.removeAllListeners("request");
  http.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? "/", "http://host");
    if (cutting?.test(pathname)) {
      cut.push(pathname);
      request.socket.destroy();
      return;
    }
    for (const answer of answers) answer.call(http, request, response);
  });
  return (paths: RegExp | null) => {
    cutting = paths;
    const from = cut.length;
    return () => cut.slice(from);
  };
}

if (isCommand(import.meta.url)) {
  const usage =
    "usage: npx tsx scripts/serve.ts dev|preview [--outDir DIR] [--port N] [--emulator HOST:PORT]";
  const { values, positionals } = commandArgs(
    {
      options: {
        outDir: { type: "string" },
        port: { type: "string", default: "0" },
        emulator: { type: "string" },
      },
      allowPositionals: true,
    },
    usage,
  );
  const [command, ...extra] = positionals;
  const port = Number(values.port);
  if (
    (command !== "dev" && command !== "preview") ||
    extra.length > 0 ||
    !Number.isInteger(port) ||
    port < 0
  ) {
    console.error(usage);
    process.exit(2);
  }
  const served = await serve(command, {
    port,
    outDir: values.outDir,
    emulatorHost: values.emulator,
  }).catch((error: unknown) => {
    const code = error instanceof Error && "code" in error ? error.code : undefined;
    if (code !== "EADDRINUSE" && !(error instanceof Error && /already in use/.test(error.message)))
      throw error;
    console.error(
      `Port ${port} is in use by another program: stop it, or pick another port (npm run ${command === "dev" ? "start" : "preview"} -- --port ${port + 1}).`,
    );
    process.exit(1);
  });
  console.log(`serving on ${served.url}`);
}
