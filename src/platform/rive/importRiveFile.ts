/**
 * Vector animations (.riv) for the screens that show them. The Rive runtime and its wasm
 * are fetched only when the first file is imported, so no other screen pays for them.
 */
import { type RiveFile, RiveLoadError } from "./types";

export type {
  RiveAnimationInfo,
  RiveBoolInput,
  RiveFile,
  RiveLinearAnimationController,
  RiveScene,
  RiveStateMachineController,
  RiveView,
} from "./types";
export { RiveLoadError };

type RuntimeModule = typeof import("./runtime");

let runtime: Promise<RuntimeModule> | undefined;

function loadRuntime(): Promise<RuntimeModule> {
  runtime ??= import("./runtime").catch((error: unknown) => {
    runtime = undefined;
    throw error;
  });
  return runtime;
}

/** Reads a .riv file; rejects with RiveLoadError when the bytes cannot be read. */
export async function importRiveFile(bytes: Uint8Array): Promise<RiveFile> {
  const module = await loadRuntime().catch((error: unknown) => {
    throw new RiveLoadError("the animation runtime could not be loaded", { cause: error });
  });
  return module.importFile(bytes);
}
