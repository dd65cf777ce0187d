import { RepaintState } from "../models/repaintState";
import type { RiveBoolInput, RiveFile, RiveScene } from "../platform/rive/importRiveFile";

export const ANIMATION_FILE = "assets/rive/android-fun.riv";
const SCENE_NAME = "New Artboard";
const STATE_MACHINE_NAME = "State Machine 1";
const INPUT_NAME = "Out";

export interface AboutPageServices {
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
  readonly importRiveFile: (bytes: Uint8Array) => Promise<RiveFile>;
  readonly debugLog: (line: string) => void;
}

/**
 * What the About screen shows, free of view code: the floating button's colour and the droid
 * scene with its "Out" input. A change goes through `update`, which tells the subscribers once.
 */
export class AboutPageState extends RepaintState {
  toggled = false;
  scene: RiveScene | null = null;
  outInput: RiveBoolInput | null = null;
  /** Until the load has shown the scene or failed; the screen starts loading when created. */
  loading = true;

  private file: RiveFile | null = null;
  // Bumped by every start and every dispose, so a load that finishes late knows it is stale.
  private generation = 0;

  constructor(private readonly services: AboutPageServices) {
    super();
  }

  /** Starts loading the animation and returns at once. */
  initiRive(): void {
    this.generation += 1;
    const generation = this.generation;
    this.update(() => {
      this.loading = true;
    });
    void this.load(generation).finally(() => {
      if (this.generation !== generation || !this.loading) return;
      this.update(() => {
        this.loading = false;
      });
    });
  }

  /** Flips the "Out" input and the button's colour together; does nothing without the input. */
  pressFloatingButton(): void {
    const input = this.outInput;
    if (!input) return;
    input.value = !input.value;
    this.update(() => {
      this.toggled = !this.toggled;
    });
  }

  /** The screen is gone: drops a load still on its way and frees the file, scene and controllers. */
  dispose(): void {
    this.generation += 1;
    const file = this.file;
    this.file = null;
    if (this.scene || this.outInput || this.toggled || this.loading) {
      this.update(() => {
        this.scene = null;
        this.outInput = null;
        this.toggled = false;
        this.loading = false;
      });
    }
    file?.release();
  }

  private async load(generation: number): Promise<void> {
    const isCurrent = () => generation === this.generation;
    let file: RiveFile;
    try {
      const bytes = await this.services.loadAsset(ANIMATION_FILE);
      if (!isCurrent()) return;
      file = await this.services.importRiveFile(bytes);
    } catch {
      // A missing or unreadable file leaves the animation area empty; the screen works on.
      return;
    }
    if (!isCurrent()) {
      file.release();
      return;
    }
    try {
      this.show(file);
    } catch {
      file.release();
    }
  }

  private show(file: RiveFile): void {
    const scene = file.sceneByName(SCENE_NAME);
    if (!scene) {
      file.release();
      return;
    }
    const { debugLog } = this.services;
    debugLog(`lenth:${scene.animations.length}`);
    for (const animation of scene.animations) debugLog(`lenth:${animation.name}`);

    let input: RiveBoolInput | null = null;
    const controller = scene.stateMachineController(STATE_MACHINE_NAME);
    if (controller) {
      scene.addController(controller);
      input = controller.boolInput(INPUT_NAME);
    } else {
      debugLog("controller is null");
    }
    this.file = file;
    this.update(() => {
      this.scene = scene;
      this.outInput = input;
      this.loading = false;
    });
  }
}
