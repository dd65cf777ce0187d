// Loaded only through a dynamic import, so the runtime never lands in the first screen's code.
import { RuntimeLoader } from "@rive-app/canvas-lite";
import wasmUrl from "@rive-app/canvas-lite/rive.wasm?url";
import fallbackWasmUrl from "@rive-app/canvas-lite/rive_fallback.wasm?url";
import { STATE_MACHINE_BOOL_TYPE_KEY } from "./fileFormat";
import type {
  NativeArtboard,
  NativeFile,
  NativeInput,
  NativeLinearInstance,
  NativeStateMachineInstance,
  Runtime,
} from "./native";
import {
  type RiveAnimationInfo,
  type RiveBoolInput,
  type RiveController,
  type RiveFile,
  type RiveLinearAnimationController,
  RiveLoadError,
  type RiveScene,
  type RiveStateMachineController,
  type RiveView,
  type RiveViewOptions,
} from "./types";
import { drawLoop } from "./view";

// Both binaries come from the app's own files; never from a CDN. The fallback is only fetched
// when the main one cannot be compiled or fetched.
RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(fallbackWasmUrl);

/**
 * A boolean input of a state machine. Its value reaches the native object only while isLive holds;
 * after that a read gives false and a write is dropped, because the native instance has been
 * deleted.
 */
class BoolInput implements RiveBoolInput {
  constructor(
    private readonly native: NativeInput,
    private readonly isLive: () => boolean,
  ) {}

  get name(): string {
    return this.native.name;
  }

  get value(): boolean {
    return this.isLive() ? this.native.asBool().value === true : false;
  }

  set value(value: boolean) {
    if (this.isLive()) this.native.asBool().value = value;
  }
}

/**
 * Owns one native state machine instance until release deletes it. The released flag then turns
 * advance and a second release into no-ops and makes boolInput return null.
 */
class StateMachineController implements RiveStateMachineController {
  readonly kind = "stateMachine";
  private released = false;

  constructor(
    readonly name: string,
    readonly native: NativeStateMachineInstance,
  ) {}

  boolInput(name: string): RiveBoolInput | null {
    if (this.released) return null;
    for (let i = 0; i < this.native.inputCount(); i++) {
      const input = this.native.input(i);
      // The name alone does not settle it: an input of another type with the same name is passed
      // over and the search goes on.
      if (input.name === name && input.type === STATE_MACHINE_BOOL_TYPE_KEY) {
        // The closure reads the flag at each use, so an input handed out earlier goes dead the
        // moment this controller is released.
        return new BoolInput(input, () => !this.released);
      }
    }
    return null;
  }

  advance(seconds: number): void {
    if (!this.released) this.native.advance(seconds);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.native.delete();
  }
}

/**
 * Starts inactive: until isActive is set, advance moves neither the animation's time nor the
 * artboard, even when the controller is attached to the scene.
 */
class LinearAnimationController implements RiveLinearAnimationController {
  readonly kind = "linear";
  isActive = false;
  private released = false;

  constructor(
    readonly name: string,
    private readonly native: NativeLinearInstance,
    private readonly mix: number,
  ) {}

  advance(seconds: number): void {
    if (this.released || !this.isActive) return;
    this.native.advance(seconds);
    // Advancing moves only the instance's own time; apply is what writes the pose into the
    // artboard, blended by mix.
    this.native.apply(this.mix);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.isActive = false;
    this.native.delete();
  }
}

type OwnController = StateMachineController | LinearAnimationController;

/**
 * Owns one artboard instance, the controllers made for it and the views drawing it. The
 * controllers list holds what release must free; attached is the part of it that advance drives,
 * in the order of adding.
 */
export class Scene implements RiveScene {
  readonly name: string;
  readonly animations: readonly RiveAnimationInfo[];
  private readonly controllers: OwnController[] = [];
  private readonly attached: OwnController[] = [];
  private readonly views = new Set<RiveView>();
  private released = false;

  constructor(
    readonly runtime: Runtime,
    readonly artboard: NativeArtboard,
  ) {
    this.name = artboard.name;
    const animations: RiveAnimationInfo[] = [];
    for (let i = 0; i < artboard.animationCount(); i++) {
      animations.push({ kind: "linear", name: artboard.animationByIndex(i).name });
    }
    for (let i = 0; i < artboard.stateMachineCount(); i++) {
      animations.push({ kind: "stateMachine", name: artboard.stateMachineByIndex(i).name });
    }
    this.animations = animations;
    // The initial pose, before any controller moves it.
    artboard.advance(0);
  }

  get width(): number {
    return this.artboard.width;
  }

  get height(): number {
    return this.artboard.height;
  }

  get isReleased(): boolean {
    return this.released;
  }

  stateMachineController(name: string): RiveStateMachineController | null {
    if (this.released) return null;
    for (let i = 0; i < this.artboard.stateMachineCount(); i++) {
      const machine = this.artboard.stateMachineByIndex(i);
      if (machine.name !== name) continue;
      const native = new this.runtime.StateMachineInstance(machine, this.artboard);
      // Recorded as owned, so the scene's release frees the native instance even if the caller
      // never does. It does not drive the scene until addController attaches it.
      return this.own(new StateMachineController(name, native));
    }
    return null;
  }

  linearAnimationController(name: string, mix = 1): RiveLinearAnimationController | null {
    if (this.released) return null;
    for (let i = 0; i < this.artboard.animationCount(); i++) {
      const animation = this.artboard.animationByIndex(i);
      if (animation.name !== name) continue;
      const native = new this.runtime.LinearAnimationInstance(animation, this.artboard);
      return this.own(new LinearAnimationController(name, native, mix));
    }
    return null;
  }

  addController(controller: RiveController): void {
    // Compared by identity, since two controllers of one scene can share a name. One made by
    // another scene is bound to that scene's artboard and is refused.
    const own = this.controllers.find((c) => c === controller);
    if (!own) throw new Error("the controller belongs to another scene");
    // A controller listed twice would move twice per step: 0.1 seconds would advance its animation
    // by 0.2.
    if (!this.attached.includes(own)) this.attached.push(own);
  }

  advance(seconds: number): void {
    if (this.released) return;
    // Controllers go first because they change the artboard's properties; the artboard's own
    // advance then updates what is drawn from them. A controller released on its own stays in this
    // list, but its advance does nothing.
    for (const controller of this.attached) controller.advance(seconds);
    this.artboard.advance(seconds);
  }

  createView(canvas: HTMLCanvasElement, options: RiveViewOptions = {}): RiveView {
    if (this.released) throw new Error("the scene has been released");
    const stop = drawLoop(this, canvas, options);
    const view: RiveView = {
      close: () => {
        // The set's delete returns false on a second close, so stop, which deletes the native
        // renderer, runs once per view.
        if (!this.views.delete(view)) return;
        stop();
      },
    };
    this.views.add(view);
    return view;
  }

  release(): void {
    if (this.released) return;
    // Views close first, so that their loops and renderers end while the artboard still exists.
    // The controllers' native instances refer to the artboard, so it goes last. The loop takes a
    // copy because close removes its view from the set.
    for (const view of [...this.views]) view.close();
    for (const controller of this.controllers) controller.release();
    this.released = true;
    this.artboard.delete();
  }

  private own<T extends OwnController>(controller: T): T {
    this.controllers.push(controller);
    return controller;
  }
}

/**
 * Owns the native file and the scenes made from it. Each request builds a new artboard instance,
 * so asking twice for one name gives two scenes that move independently.
 */
class File implements RiveFile {
  readonly sceneNames: readonly string[];
  private readonly scenes: Scene[] = [];
  private released = false;

  constructor(
    private readonly runtime: Runtime,
    private readonly native: NativeFile,
  ) {
    const names: string[] = [];
    for (let i = 0; i < native.artboardCount(); i++) {
      const artboard = native.artboardByIndex(i);
      names.push(artboard.name);
      // The instance was needed only for its name. It lives in wasm memory, which the garbage
      // collector does not free, so it is deleted at once.
      artboard.delete();
    }
    this.sceneNames = names;
  }

  sceneByName(name: string): RiveScene | null {
    // With duplicate names the first wins: for ["a", "b", "a"], "a" gives index 0 and the third
    // scene cannot be reached by name.
    const index = this.sceneNames.indexOf(name);
    return index < 0 ? null : this.scene(index);
  }

  mainScene(): RiveScene | null {
    return this.sceneNames.length === 0 ? null : this.scene(0);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    // Artboard instances read the file's data, so they go first.
    for (const scene of this.scenes) scene.release();
    this.native.unref();
  }

  private scene(index: number): Scene | null {
    // After release both public lookups end here with null, while sceneNames, a plain copy, stays
    // readable.
    if (this.released) return null;
    const scene = new Scene(this.runtime, this.native.artboardByIndex(index));
    this.scenes.push(scene);
    return scene;
  }
}

/**
 * Gets the runtime, then parses the bytes. Each step turns its failure into a RiveLoadError with
 * its own message and keeps the first error as the cause.
 */
export async function importFile(bytes: Uint8Array): Promise<RiveFile> {
  let runtime: Runtime;
  try {
    runtime = await RuntimeLoader.awaitInstance();
  } catch (error) {
    throw new RiveLoadError("the animation runtime could not be loaded", { cause: error });
  }
  let native: NativeFile | null | undefined;
  try {
    native = await runtime.load(bytes);
  } catch (error) {
    throw new RiveLoadError("the bytes are not a readable animation file", { cause: error });
  }
  // A load that resolves to nothing counts as unreadable too, only without a cause to pass on.
  if (!native) throw new RiveLoadError("the bytes are not a readable animation file");
  return new File(runtime, native);
}
