import type {
  RiveAnimationInfo,
  RiveBoolInput,
  RiveFile,
  RiveLinearAnimationController,
  RiveScene,
  RiveStateMachineController,
  RiveView,
} from "../platform/rive/importRiveFile";

export interface FakeSceneSpec {
  readonly name: string;
  readonly linear?: readonly string[];
  /** State machines by name, each with the names of its boolean inputs. */
  readonly machines?: Readonly<Record<string, readonly string[]>>;
}

export class FakeBoolInput implements RiveBoolInput {
  constructor(
    readonly name: string,
    public value = false,
  ) {}
}

export class FakeMachine implements RiveStateMachineController {
  readonly kind = "stateMachine";
  released = false;
  readonly inputs: FakeBoolInput[];

  constructor(
    readonly name: string,
    inputNames: readonly string[],
  ) {
    this.inputs = inputNames.map((n) => new FakeBoolInput(n));
  }

  boolInput(name: string): RiveBoolInput | null {
    return this.inputs.find((input) => input.name === name) ?? null;
  }

  release(): void {
    this.released = true;
  }
}

export class FakeView implements RiveView {
  closed = false;
  constructor(readonly canvas: HTMLCanvasElement) {}
  close(): void {
    this.closed = true;
  }
}

export class FakeScene implements RiveScene {
  readonly width = 300;
  readonly height = 300;
  readonly animations: readonly RiveAnimationInfo[];
  readonly machines: FakeMachine[] = [];
  readonly attached: FakeMachine[] = [];
  readonly views: FakeView[] = [];
  released = false;

  constructor(private readonly spec: FakeSceneSpec) {
    this.animations = [
      ...(spec.linear ?? []).map((name) => ({ kind: "linear" as const, name })),
      ...Object.keys(spec.machines ?? {}).map((name) => ({ kind: "stateMachine" as const, name })),
    ];
  }

  get name(): string {
    return this.spec.name;
  }

  stateMachineController(name: string): RiveStateMachineController | null {
    const inputs = this.spec.machines?.[name];
    if (!inputs) return null;
    const machine = new FakeMachine(name, inputs);
    this.machines.push(machine);
    return machine;
  }

  linearAnimationController(): RiveLinearAnimationController | null {
    return null;
  }

  addController(controller: RiveStateMachineController | RiveLinearAnimationController): void {
    const own = this.machines.find((m) => m === controller);
    if (!own) throw new Error("the controller belongs to another scene");
    this.attached.push(own);
  }

  advance(): void {}

  createView(canvas: HTMLCanvasElement): RiveView {
    if (this.released) throw new Error("the scene has been released");
    const view = new FakeView(canvas);
    this.views.push(view);
    return view;
  }

  /** Views not closed yet. */
  openViews(): FakeView[] {
    return this.views.filter((view) => !view.closed);
  }

  release(): void {
    for (const view of this.views) view.close();
    for (const machine of this.machines) machine.release();
    this.released = true;
  }
}

export class FakeRiveFile implements RiveFile {
  readonly scenes: FakeScene[] = [];
  released = false;

  constructor(private readonly specs: readonly FakeSceneSpec[]) {}

  get sceneNames(): readonly string[] {
    return this.specs.map((spec) => spec.name);
  }

  sceneByName(name: string): RiveScene | null {
    const spec = this.specs.find((s) => s.name === name);
    return spec ? this.make(spec) : null;
  }

  mainScene(): RiveScene | null {
    const spec = this.specs[0];
    return spec ? this.make(spec) : null;
  }

  release(): void {
    this.released = true;
    for (const scene of this.scenes) scene.release();
  }

  private make(spec: FakeSceneSpec): FakeScene {
    const scene = new FakeScene(spec);
    this.scenes.push(scene);
    return scene;
  }
}

/** The droid file as the app ships it: two linear animations, then the machine with "Out". */
export const droidScene: FakeSceneSpec = {
  name: "New Artboard",
  linear: ["idle", "out"],
  machines: { "State Machine 1": ["Out"] },
};
