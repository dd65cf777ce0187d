// Browser-test page: drives the rive adapter with a frame clock the test steps by hand.
import {
  importRiveFile,
  type RiveBoolInput,
  type RiveFile,
  type RiveScene,
  type RiveView,
} from "../../src/platform/rive/importRiveFile";
import {
  canvasShare,
  keepPicture,
  changedSince as pixelsChangedSince,
} from "../support/canvasPixels";

export interface OpenOptions {
  /** Scene by name; the file's first scene when left out. */
  readonly scene?: string;
  /**
   * The input is looked up only on a state machine that was found; without one, `input` has no
   * effect.
   */
  readonly stateMachine?: string;
  readonly input?: string;
  readonly animation?: string;
  /** CSS size of the canvas. */
  readonly width: number;
  readonly height: number;
  /** Use the window's animation frames instead of the hand-stepped clock. */
  readonly realFrames?: boolean;
}

/**
 * Only a failed import gives `ok: false`. A scene, state machine, input or animation that was not
 * found is reported as null or false in a successful answer.
 */
export type OpenReport =
  | {
      readonly ok: true;
      readonly sceneNames: readonly string[];
      readonly scene: { readonly name: string; readonly animations: readonly string[] } | null;
      readonly stateMachine: boolean;
      readonly input: { readonly name: string; readonly value: boolean } | null;
      readonly animation: boolean;
    }
  | { readonly ok: false; readonly error: string; readonly message: string };

/**
 * One file is open at a time: open() fills these variables, close() empties them, and the other
 * functions work on whatever they hold.
 */
let file: RiveFile | undefined;
let scene: RiveScene | null = null;
let view: RiveView | undefined;
let input: RiveBoolInput | null = null;
let canvas: HTMLCanvasElement | undefined;

// Hand-stepped frames: tick(ms) runs the pending frame once per 1/60 s.
let now = 0;
/**
 * Holds at most one callback; a second request before the next tick replaces the first.
 */
let pending: ((time: number) => void) | undefined;
/**
 * The handle is always 1, as cancelFrame drops the single pending callback without looking at it.
 */
const frames = {
  requestFrame: (callback: (time: number) => void) => {
    pending = callback;
    return 1;
  },
  cancelFrame: () => {
    pending = undefined;
  },
};

/**
 * tick(1) runs one step and tick(100) runs six of about 16.67 ms. The small tolerance keeps a
 * rounding error in the sum from adding a seventh.
 */
function tick(ms: number): void {
  const step = 1000 / 60;
  for (let elapsed = 0; elapsed < ms - 1e-6; elapsed += step) {
    now += step;
    const run = pending;
    // Cleared before the call, because the callback may request its next frame while it runs and
    // that request must survive.
    pending = undefined;
    run?.(now);
  }
}

async function open(url: string, options: OpenOptions): Promise<OpenReport> {
  close();
  // Outside the try, so a failed fetch rejects open() itself, while an import error comes back as
  // a report.
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  try {
    file = await importRiveFile(bytes);
  } catch (error) {
    const e = error as Error;
    return { ok: false, error: e.name, message: e.message };
  }
  scene = options.scene === undefined ? file.mainScene() : file.sceneByName(options.scene);
  let stateMachine = false;
  let animation = false;
  if (scene && options.stateMachine !== undefined) {
    const controller = scene.stateMachineController(options.stateMachine);
    if (controller) {
      stateMachine = true;
      scene.addController(controller);
      input = options.input === undefined ? null : controller.boolInput(options.input);
    }
  }
  if (scene && options.animation !== undefined) {
    const controller = scene.linearAnimationController(options.animation, 1);
    if (controller) {
      animation = true;
      controller.isActive = true;
      scene.addController(controller);
    }
  }
  if (scene) {
    canvas = document.createElement("canvas");
    canvas.style.width = `${options.width}px`;
    canvas.style.height = `${options.height}px`;
    document.body.append(canvas);
    // With realFrames the view gets no hand-stepped clock, so tick() does not drive it.
    view = scene.createView(canvas, options.realFrames ? {} : frames);
    // Runs one frame, if the view has asked for it, before the report is returned.
    tick(1);
  }
  return {
    ok: true,
    sceneNames: file.sceneNames,
    scene: scene && { name: scene.name, animations: scene.animations.map((a) => a.name) },
    stateMachine,
    input: input && { name: input.name, value: input.value },
    animation,
  };
}

function shown(): HTMLCanvasElement {
  if (!canvas) throw new Error("nothing open");
  return canvas;
}

/** Keeps the current picture; returns its number for changedSince(). */
const snapshot = () => keepPicture(shown());
/** Share of pixels that differ clearly from a kept picture. */
const changedSince = (picture: number) => pixelsChangedSince(shown(), picture);
/** Share of pixels close to an 0xRRGGBB colour, fully opaque. */
const share = (rgb: number) => canvasShare(shown(), { rgb });

/**
 * Returns the value read back from the input, so the test sees what it holds after the assignment.
 */
function setInput(value: boolean): boolean {
  if (!input) throw new Error("no input");
  input.value = value;
  return input.value;
}

/**
 * These are the canvas's pixel dimensions, not its CSS size; both are 0 when nothing is open.
 */
function canvasSize(): { width: number; height: number } {
  return { width: canvas?.width ?? 0, height: canvas?.height ?? 0 };
}

/**
 * Closes the view before releasing the file it draws from. It may be called with nothing open, as
 * open() does the first time. `now` is kept, so time goes on rising from one file to the next.
 */
function close(): void {
  view?.close();
  file?.release();
  canvas?.remove();
  file = undefined;
  scene = null;
  view = undefined;
  input = null;
  canvas = undefined;
}

const harness = { open, tick, snapshot, changedSince, share, setInput, canvasSize, close };
export type RiveHarness = typeof harness;
(window as unknown as { riveHarness: RiveHarness }).riveHarness = harness;
// Set last, so a test that waits for this mark finds riveHarness already on window.
document.body.dataset.ready = "true";
