import { join } from "node:path";
import { type Served, serve } from "../scripts/serve";
import type { EngineDriver } from "./driver";
import { type EngineName, engineNames, isEngineName } from "./engineNames";
import { launch } from "./launch";
import { Screen } from "./screen";

/** The production build the journeys open, made once per run by the global setup. */
export const buildDir = process.env.ENGINE_BUILD_DIR ?? "dist-engines";
export const shotsRoot = join(".test-results", "engines");

/** The production build as the hosting serves it, on a port of its own. */
async function serveBuild(): Promise<{
  origin: string;
  stop: () => Promise<void>;
  resetConnections: NonNullable<Served["resetConnections"]>;
}> {
  const server = await serve("preview", { host: "127.0.0.1", outDir: buildDir });
  const { resetConnections } = server;
  if (!resetConnections) throw new Error("the build's server cannot reset connections");
  return { origin: server.url.replace(/\/$/, ""), stop: server.close, resetConnections };
}

export interface Session {
  readonly driver: EngineDriver;
  readonly screen: Screen;
  readonly origin: string;
  /** Opens a path of the app and starts collecting the page's uncaught errors. */
  open(path?: string): Promise<void>;
  /** The page's uncaught errors and rejections since it was opened. */
  errors(): Promise<string[]>;
  /** Takes the server away, as a network that is gone. */
  goOffline(): Promise<void>;
  /**
   * Resets the connection of every request for a path that matches, until called with null;
   * the returned function lists the paths reset since.
   */
  resetConnections(paths: RegExp | null): () => string[];
  end(): Promise<void>;
}

export function currentEngine(): EngineName {
  const engine = process.env.ENGINE;
  if (isEngineName(engine)) return engine;
  throw new Error(`ENGINE must be one of ${engineNames.join(", ")}, not ${engine}`);
}

/** A fresh browser with empty storage and a server of its own. */
export async function startSession(engine: EngineName): Promise<Session> {
  const server = await serveBuild();
  let serving = true;
  let driver: EngineDriver;
  try {
    driver = await launch(engine);
  } catch (error) {
    await server.stop();
    throw error;
  }
  const screen = new Screen(driver, join(shotsRoot, engine));
  return {
    driver,
    screen,
    origin: server.origin,
    async open(path = "/") {
      await driver.goto(`${server.origin}${path}`);
      await driver.run(() => {
        const seen: string[] = [];
        (window as unknown as { journeyErrors: string[] }).journeyErrors = seen;
        addEventListener("error", (event) => seen.push(String(event.message)));
        addEventListener("unhandledrejection", (event) => seen.push(String(event.reason)));
      });
    },
    resetConnections: server.resetConnections,
    errors: () =>
      driver.run(() => (window as unknown as { journeyErrors?: string[] }).journeyErrors ?? []),
    async goOffline() {
      await driver.setOffline?.(true);
      serving = false;
      await server.stop();
    },
    async end() {
      try {
        await driver.close();
      } finally {
        if (serving) await server.stop();
      }
    },
  };
}
