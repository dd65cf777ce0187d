import { defaultVersion, encodeRiveFile, type FileVersion, type RiveObject } from "./encode";
import {
  AnimatableDouble,
  type AnimatableDoubleName,
  Prop,
  type PropertyDef,
  type PropertyValue,
  TypeKey,
} from "./schema";

/** Where a component sits relative to its parent; rotation in radians. */
export interface Transform {
  readonly name?: string;
  readonly parent?: NodeRef;
  readonly x?: number;
  readonly y?: number;
  readonly rotation?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly opacity?: number;
}

/** A path of a shape, centred on (x, y) of the shape unless its origin says otherwise. */
interface PathSpec {
  readonly type: "ellipse" | "rectangle";
  readonly width: number;
  readonly height: number;
  readonly x?: number;
  readonly y?: number;
  readonly rotation?: number;
  readonly originX?: number;
  readonly originY?: number;
  /** Rectangles only: one radius for all four corners. */
  readonly cornerRadius?: number;
}

interface StrokeSpec {
  readonly color: number;
  readonly thickness: number;
  readonly cap?: "butt" | "round" | "square";
  readonly join?: "miter" | "round" | "bevel";
}

export interface ShapeSpec extends Transform {
  readonly paths: readonly PathSpec[];
  readonly fill?: number;
  readonly stroke?: StrokeSpec;
}

type Owned = { readonly owner: ArtboardBuilder };

/** A transform component (Node or Shape) that animations can key. */
export interface NodeRef extends Owned {
  readonly kind: "node" | "shape";
  readonly label: string;
}

/** The colour of a fill or a stroke, keyable as a colour. */
export interface ColorRef extends Owned {
  readonly kind: "color";
  readonly label: string;
}

export interface ShapeRef extends NodeRef {
  readonly kind: "shape";
  readonly fill: ColorRef | undefined;
  readonly stroke: ColorRef | undefined;
}

export interface EaseRef extends Owned {
  readonly kind: "ease";
}

export interface AnimationRef extends Owned {
  readonly kind: "animation";
  readonly name: string;
}

type Interpolation = "hold" | "linear" | EaseRef;

/** [frame, value, how the value travels to the next key]; linear when left out. */
export type Key = readonly [frame: number, value: number, interpolation?: Interpolation];

type Loop = "oneShot" | "loop" | "pingPong";

export interface AnimationSpec {
  readonly name: string;
  readonly fps?: number;
  /** Length in frames. */
  readonly duration: number;
  readonly loop: Loop;
}

interface BoolCondition {
  readonly input: string;
  readonly is: boolean;
}

interface TransitionSpec {
  /** Name of a state of the same layer. */
  readonly to: string;
  /** Blend time in milliseconds; 0 cuts. */
  readonly duration?: number;
  readonly when?: readonly BoolCondition[];
}

interface AnimationStateSpec {
  readonly name: string;
  readonly animation: AnimationRef;
  readonly transitions?: readonly TransitionSpec[];
}

export interface LayerSpec {
  readonly name: string;
  /** The state the entry jumps to when the machine starts. */
  readonly entry: string;
  readonly states: readonly AnimationStateSpec[];
}

export interface StateMachineSpec {
  readonly name: string;
  readonly inputs: readonly {
    readonly name: string;
    readonly type: "bool";
    readonly value?: boolean;
  }[];
  readonly layers: readonly LayerSpec[];
}

interface NodeEntry {
  readonly ref: NodeRef;
  readonly transform: Transform;
}

interface ShapeEntry {
  readonly ref: ShapeRef;
  readonly spec: ShapeSpec;
}

interface KeyedEntry {
  readonly target: NodeRef | ColorRef;
  readonly property: PropertyDef;
  readonly keys: readonly Key[];
}

interface AnimationEntry {
  readonly ref: AnimationRef;
  readonly spec: AnimationSpec;
  readonly keyed: KeyedEntry[];
}

export class RiveWriteError extends Error {
  override name = "RiveWriteError";
}

const loopValue: Record<Loop, number> = { oneShot: 0, loop: 1, pingPong: 2 };
const capValue = { butt: 0, round: 1, square: 2 } as const;
const joinValue = { miter: 0, round: 1, bevel: 2 } as const;

/** Keys the animations of one artboard, against that artboard's components only. */
export class AnimationBuilder {
  constructor(
    private readonly artboard: ArtboardBuilder,
    private readonly entry: AnimationEntry,
  ) {}

  key(target: NodeRef, property: AnimatableDoubleName, keys: readonly Key[]): this {
    return this.add(target, AnimatableDouble[property], keys);
  }

  color(target: ColorRef, keys: readonly Key[]): this {
    return this.add(target, Prop.colorValue, keys);
  }

  private add(target: NodeRef | ColorRef, property: PropertyDef, keys: readonly Key[]): this {
    const where = `animation "${this.entry.spec.name}"`;
    if (target.owner !== this.artboard) {
      throw new RiveWriteError(`${where} keys ${target.label} of another artboard`);
    }
    if (this.entry.keyed.some((k) => k.target === target && k.property === property)) {
      throw new RiveWriteError(`${where} keys ${target.label}.${property.key} twice`);
    }
    if (keys.length === 0) throw new RiveWriteError(`${where}: ${target.label} has no keys`);
    let previous = -1;
    for (const [frame, , interpolation] of keys) {
      if (!Number.isInteger(frame) || frame <= previous || frame > this.entry.spec.duration) {
        throw new RiveWriteError(
          `${where}: frames of ${target.label} must be increasing integers within the duration`,
        );
      }
      if (typeof interpolation === "object" && interpolation.owner !== this.artboard) {
        throw new RiveWriteError(`${where} uses an ease of another artboard`);
      }
      previous = frame;
    }
    this.entry.keyed.push({ target, property, keys });
    return this;
  }
}

/**
 * One artboard. Shapes are described back to front: the first shape made is the bottom
 * one. The writer turns that into the file's order, where the earliest drawable is on top.
 */
export class ArtboardBuilder {
  private readonly nodes: NodeEntry[] = [];
  private readonly shapes: ShapeEntry[] = [];
  private readonly eases: { ref: EaseRef; points: readonly [number, number, number, number] }[] =
    [];
  private readonly animations: AnimationEntry[] = [];
  private readonly machines: StateMachineSpec[] = [];

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {}

  node(transform: Transform): NodeRef {
    this.checkParent(transform);
    const ref: NodeRef = { kind: "node", owner: this, label: transform.name ?? "node" };
    this.nodes.push({ ref, transform });
    return ref;
  }

  shape(spec: ShapeSpec): ShapeRef {
    this.checkParent(spec);
    const label = spec.name ?? "shape";
    if (spec.paths.length === 0) throw new RiveWriteError(`shape ${label} has no path`);
    if (spec.fill === undefined && spec.stroke === undefined) {
      throw new RiveWriteError(`shape ${label} has no paint`);
    }
    const color = (what: string): ColorRef => ({
      kind: "color",
      owner: this,
      label: `${label} ${what}`,
    });
    const ref: ShapeRef = {
      kind: "shape",
      owner: this,
      label,
      fill: spec.fill === undefined ? undefined : color("fill"),
      stroke: spec.stroke === undefined ? undefined : color("stroke"),
    };
    this.shapes.push({ ref, spec });
    return ref;
  }

  /** A cubic ease (x1, y1, x2, y2) for keys to share. */
  ease(x1: number, y1: number, x2: number, y2: number): EaseRef {
    const ref: EaseRef = { kind: "ease", owner: this };
    this.eases.push({ ref, points: [x1, y1, x2, y2] });
    return ref;
  }

  animation(spec: AnimationSpec, build: (animation: AnimationBuilder) => void): AnimationRef {
    if (!Number.isInteger(spec.duration) || spec.duration <= 0) {
      throw new RiveWriteError(`animation "${spec.name}" needs a whole number of frames`);
    }
    const ref: AnimationRef = { kind: "animation", owner: this, name: spec.name };
    const entry: AnimationEntry = { ref, spec, keyed: [] };
    build(new AnimationBuilder(this, entry));
    this.animations.push(entry);
    return ref;
  }

  stateMachine(spec: StateMachineSpec): void {
    this.machines.push(spec);
  }

  private checkParent(transform: Transform): void {
    if (transform.parent && transform.parent.owner !== this) {
      throw new RiveWriteError(`${transform.name ?? "component"} has a parent on another artboard`);
    }
    if (transform.parent && transform.parent.kind !== "node") {
      throw new RiveWriteError(`${transform.name ?? "component"} must hang from a node`);
    }
  }

  /** The artboard's objects in file order: the artboard, its components, then its animations. */
  objects(): RiveObject[] {
    const out: RiveObject[] = [];
    const index = new Map<Owned, number>();
    const add = (typeKey: number, properties: [PropertyDef, PropertyValue][], ref?: Owned) => {
      // Every object in this list takes an index slot; the artboard itself is 0.
      if (ref) index.set(ref, out.length);
      out.push({ typeKey, properties });
      return out.length - 1;
    };
    const parentOf = (transform: Transform): number => {
      if (!transform.parent) return 0;
      const found = index.get(transform.parent);
      if (found === undefined) throw new RiveWriteError("parent written after its child");
      return found;
    };
    const transformProps = (t: Transform): [PropertyDef, PropertyValue][] => [
      [Prop.componentName, t.name ?? ""],
      [Prop.parentId, parentOf(t)],
      [Prop.x, t.x ?? 0],
      [Prop.y, t.y ?? 0],
      [Prop.rotation, t.rotation ?? 0],
      [Prop.scaleX, t.scaleX ?? 1],
      [Prop.scaleY, t.scaleY ?? 1],
      [Prop.opacity, t.opacity ?? 1],
    ];

    add(TypeKey.artboard, [
      [Prop.componentName, this.name],
      [Prop.artboardWidth, this.width],
      [Prop.artboardHeight, this.height],
    ]);
    for (const { ref, transform } of this.nodes) add(TypeKey.node, transformProps(transform), ref);
    for (const { ref, points } of this.eases) {
      add(
        TypeKey.cubicEase,
        [
          [Prop.easeX1, points[0]],
          [Prop.easeY1, points[1]],
          [Prop.easeX2, points[2]],
          [Prop.easeY2, points[3]],
        ],
        ref,
      );
    }
    for (const { ref, spec } of [...this.shapes].reverse()) {
      const shape = add(TypeKey.shape, transformProps(spec), ref);
      for (const path of spec.paths) {
        const props: [PropertyDef, PropertyValue][] = [
          [Prop.parentId, shape],
          [Prop.x, path.x ?? 0],
          [Prop.y, path.y ?? 0],
          [Prop.rotation, path.rotation ?? 0],
          [Prop.pathWidth, path.width],
          [Prop.pathHeight, path.height],
          [Prop.pathOriginX, path.originX ?? 0.5],
          [Prop.pathOriginY, path.originY ?? 0.5],
        ];
        if (path.type === "rectangle") props.push([Prop.cornerRadius, path.cornerRadius ?? 0]);
        else if (path.cornerRadius !== undefined) {
          throw new RiveWriteError(`${ref.label}: only rectangles have corners`);
        }
        add(path.type === "ellipse" ? TypeKey.ellipse : TypeKey.rectangle, props);
      }
      // A fill or stroke takes exactly one colour, parented to the paint itself.
      if (spec.fill !== undefined && ref.fill) {
        const fill = add(TypeKey.fill, [[Prop.parentId, shape]]);
        add(
          TypeKey.solidColor,
          [
            [Prop.parentId, fill],
            [Prop.colorValue, spec.fill],
          ],
          ref.fill,
        );
      }
      if (spec.stroke !== undefined && ref.stroke) {
        const s = spec.stroke;
        const stroke = add(TypeKey.stroke, [
          [Prop.parentId, shape],
          [Prop.strokeThickness, s.thickness],
          [Prop.strokeCap, capValue[s.cap ?? "butt"]],
          [Prop.strokeJoin, joinValue[s.join ?? "miter"]],
        ]);
        add(
          TypeKey.solidColor,
          [
            [Prop.parentId, stroke],
            [Prop.colorValue, s.color],
          ],
          ref.stroke,
        );
      }
    }

    for (const animation of this.animations) this.writeAnimation(animation, index, out);
    for (const machine of this.machines) this.writeStateMachine(machine, out);
    return out;
  }

  private writeAnimation(entry: AnimationEntry, index: Map<Owned, number>, out: RiveObject[]) {
    const { spec } = entry;
    out.push({
      typeKey: TypeKey.linearAnimation,
      properties: [
        [Prop.animationName, spec.name],
        [Prop.fps, spec.fps ?? 60],
        [Prop.duration, spec.duration],
        [Prop.loopValue, loopValue[spec.loop]],
      ],
    });
    const targets = [...new Set(entry.keyed.map((k) => k.target))];
    for (const target of targets) {
      const objectId = index.get(target);
      if (objectId === undefined)
        throw new RiveWriteError(`${target.label} is not on the artboard`);
      out.push({ typeKey: TypeKey.keyedObject, properties: [[Prop.objectId, objectId]] });
      for (const keyed of entry.keyed.filter((k) => k.target === target)) {
        out.push({
          typeKey: TypeKey.keyedProperty,
          properties: [[Prop.propertyKey, keyed.property.key]],
        });
        const isColor = keyed.property === Prop.colorValue;
        for (const [frame, value, interpolation = "linear"] of keyed.keys) {
          const props: [PropertyDef, PropertyValue][] = [[Prop.frame, frame]];
          if (interpolation === "hold") props.push([Prop.interpolationType, 0]);
          else if (interpolation === "linear") props.push([Prop.interpolationType, 1]);
          else {
            const easeIndex = index.get(interpolation);
            if (easeIndex === undefined) throw new RiveWriteError("ease is not on the artboard");
            props.push([Prop.interpolationType, 2], [Prop.interpolatorId, easeIndex]);
          }
          if (isColor) props.push([Prop.keyFrameColorValue, value]);
          else props.push([Prop.keyFrameDoubleValue, value]);
          out.push({
            typeKey: isColor ? TypeKey.keyFrameColor : TypeKey.keyFrameDouble,
            properties: props,
          });
        }
      }
    }
  }

  private writeStateMachine(spec: StateMachineSpec, out: RiveObject[]) {
    const where = `state machine "${spec.name}"`;
    out.push({ typeKey: TypeKey.stateMachine, properties: [[Prop.animationName, spec.name]] });
    // Inputs come before the first layer, or conditions naming them are dropped.
    for (const input of spec.inputs) {
      out.push({
        typeKey: TypeKey.stateMachineBool,
        properties: [
          [Prop.inputName, input.name],
          [Prop.boolValue, input.value ?? false],
        ],
      });
    }
    const inputIndex = (name: string): number => {
      const found = spec.inputs.findIndex((i) => i.name === name);
      if (found < 0) throw new RiveWriteError(`${where} has no input "${name}"`);
      return found;
    };
    for (const layer of spec.layers) {
      const stateIds = new Map<string, number>();
      // Entry 0, Any 1, Exit 2: every layer needs all three.
      layer.states.forEach((state, i) => {
        if (stateIds.has(state.name))
          throw new RiveWriteError(`${where}: state "${state.name}" twice`);
        stateIds.set(state.name, 3 + i);
      });
      const stateId = (name: string): number => {
        const found = stateIds.get(name);
        if (found === undefined) throw new RiveWriteError(`${where}: no state "${name}"`);
        return found;
      };
      this.checkStatesKeySameProperties(where, layer);

      out.push({ typeKey: TypeKey.stateMachineLayer, properties: [[Prop.inputName, layer.name]] });
      out.push({ typeKey: TypeKey.entryState, properties: [] });
      out.push({
        typeKey: TypeKey.stateTransition,
        properties: [[Prop.stateToId, stateId(layer.entry)]],
      });
      out.push({ typeKey: TypeKey.anyState, properties: [] });
      out.push({ typeKey: TypeKey.exitState, properties: [] });
      for (const state of layer.states) {
        const animationId = this.animations.findIndex((a) => a.ref === state.animation);
        if (animationId < 0) {
          throw new RiveWriteError(`${where}: state "${state.name}" plays an unknown animation`);
        }
        out.push({
          typeKey: TypeKey.animationState,
          properties: [[Prop.animationId, animationId]],
        });
        for (const transition of state.transitions ?? []) {
          out.push({
            typeKey: TypeKey.stateTransition,
            properties: [
              [Prop.stateToId, stateId(transition.to)],
              [Prop.transitionDuration, transition.duration ?? 0],
            ],
          });
          for (const condition of transition.when ?? []) {
            out.push({
              typeKey: TypeKey.transitionBoolCondition,
              properties: [
                [Prop.inputId, inputIndex(condition.input)],
                [Prop.opValue, condition.is ? 0 : 1],
              ],
            });
          }
        }
      }
    }
  }

  /**
   * A state machine never resets what an animation left behind, so every state of a layer
   * must key the same properties or a pose leaks from one state into the next.
   */
  private checkStatesKeySameProperties(where: string, layer: LayerSpec): void {
    const signature = (ref: AnimationRef): string => {
      const entry = this.animations.find((a) => a.ref === ref);
      if (!entry) throw new RiveWriteError(`${where} plays an animation of another artboard`);
      const ids = entry.keyed.map((k) => `${this.targetId(k.target)}:${k.property.key}`);
      return ids.sort().join(",");
    };
    const [first, ...rest] = layer.states;
    if (!first) throw new RiveWriteError(`${where}: layer "${layer.name}" has no state`);
    const expected = signature(first.animation);
    for (const state of rest) {
      if (signature(state.animation) !== expected) {
        throw new RiveWriteError(
          `${where}: state "${state.name}" keys other properties than "${first.name}"`,
        );
      }
    }
  }

  private targetId(target: NodeRef | ColorRef): number {
    const all: Owned[] = [
      ...this.nodes.map((n) => n.ref),
      ...this.shapes.flatMap((s) =>
        [s.ref, s.ref.fill, s.ref.stroke].filter((r) => r !== undefined),
      ),
    ];
    return all.indexOf(target);
  }
}

/** A whole .riv file: the backboard, then each artboard with its own object list. */
export class RiveDocument {
  private readonly artboards: ArtboardBuilder[] = [];

  constructor(private readonly version: FileVersion = defaultVersion) {}

  artboard(name: string, width: number, height: number): ArtboardBuilder {
    const artboard = new ArtboardBuilder(name, width, height);
    this.artboards.push(artboard);
    return artboard;
  }

  toBytes(): Uint8Array {
    // The backboard must come first, or no artboard imports.
    const objects: RiveObject[] = [{ typeKey: TypeKey.backboard, properties: [] }];
    for (const artboard of this.artboards) objects.push(...artboard.objects());
    return encodeRiveFile(objects, this.version);
  }
}
