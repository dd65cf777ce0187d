// The adapter's public surface; kept apart from the runtime so importing it loads no runtime.

/** A linear animation or a state machine of a scene, in the scene's order. */
export interface RiveAnimationInfo {
  readonly kind: "linear" | "stateMachine";
  readonly name: string;
}

export interface RiveBoolInput {
  readonly name: string;
  value: boolean;
}

export interface RiveStateMachineController {
  readonly kind: "stateMachine";
  readonly name: string;
  /** The machine's boolean input of that name, or null. */
  boolInput(name: string): RiveBoolInput | null;
  release(): void;
}

export interface RiveLinearAnimationController {
  readonly kind: "linear";
  readonly name: string;
  /** Only an active controller moves its animation. */
  isActive: boolean;
  release(): void;
}

export type RiveController = RiveStateMachineController | RiveLinearAnimationController;

/** One artboard instance, with the controllers that drive it. */
export interface RiveScene {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Linear animations first, then state machines, each in file order. */
  readonly animations: readonly RiveAnimationInfo[];
  /** A controller for the first state machine of that name, or null. */
  stateMachineController(name: string): RiveStateMachineController | null;
  /** A controller for the linear animation of that name, applied at `mix` (0 to 1), or null. */
  linearAnimationController(name: string, mix?: number): RiveLinearAnimationController | null;
  /** From now on the controller drives the scene whenever it advances. */
  addController(controller: RiveController): void;
  /** Moves the attached controllers and the scene on by that many seconds. */
  advance(seconds: number): void;
  /** Starts drawing on `canvas`, fitted inside it without cropping and centred. */
  createView(canvas: HTMLCanvasElement, options?: RiveViewOptions): RiveView;
  /** Closes its views and frees the scene and its controllers. */
  release(): void;
}

export interface RiveFile {
  readonly sceneNames: readonly string[];
  /** The scene of that name (exact comparison), or null. */
  sceneByName(name: string): RiveScene | null;
  /** The file's first scene, or null when it has none. */
  mainScene(): RiveScene | null;
  /** Frees the file and every scene and controller made from it. */
  release(): void;
}

/** Draws a scene on a canvas, every frame, until closed. */
export interface RiveView {
  close(): void;
}

export interface RiveViewOptions {
  /** Frame source; the window's animation frames unless given. */
  readonly requestFrame?: (callback: (time: number) => void) => number;
  readonly cancelFrame?: (id: number) => void;
}

/** The bytes are not a file the runtime can read, or the runtime itself failed to load. */
export class RiveLoadError extends Error {
  override name = "RiveLoadError";
}
