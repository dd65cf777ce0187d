import { STATE_MACHINE_BOOL_TYPE_KEY } from "../../src/platform/rive/fileFormat";

/** How a property's value travels on the wire. */
export type FieldKind = "uint" | "bool" | "string" | "double" | "color";

export type PropertyValue = number | string | boolean;

export interface PropertyDef {
  readonly key: number;
  readonly kind: FieldKind;
  /** Values equal to the default are left out of the file. */
  readonly defaultValue?: PropertyValue;
}

const prop = (key: number, kind: FieldKind, defaultValue?: PropertyValue): PropertyDef =>
  defaultValue === undefined ? { key, kind } : { key, kind, defaultValue };

/** Object type keys. */
export const TypeKey = {
  backboard: 23,
  artboard: 1,
  node: 2,
  shape: 3,
  ellipse: 4,
  rectangle: 7,
  fill: 20,
  stroke: 24,
  solidColor: 18,
  cubicEase: 28,
  linearAnimation: 31,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  keyFrameColor: 37,
  stateMachine: 53,
  stateMachineBool: STATE_MACHINE_BOOL_TYPE_KEY,
  stateMachineLayer: 57,
  entryState: 63,
  anyState: 62,
  exitState: 64,
  animationState: 61,
  stateTransition: 65,
  transitionBoolCondition: 71,
} as const;

/**
 * Property keys, each under the class that declares it: a name is key 4 on components,
 * 55 on animations and state machines, 138 on inputs and layers.
 */
export const Prop = {
  componentName: prop(4, "string", ""),
  parentId: prop(5, "uint"),

  artboardWidth: prop(7, "double"),
  artboardHeight: prop(8, "double"),
  artboardOriginX: prop(11, "double", 0),
  artboardOriginY: prop(12, "double", 0),
  artboardClip: prop(196, "bool", false),

  x: prop(13, "double", 0),
  y: prop(14, "double", 0),
  rotation: prop(15, "double", 0),
  scaleX: prop(16, "double", 1),
  scaleY: prop(17, "double", 1),
  opacity: prop(18, "double", 1),

  pathWidth: prop(20, "double", 0),
  pathHeight: prop(21, "double", 0),
  pathOriginX: prop(123, "double", 0.5),
  pathOriginY: prop(124, "double", 0.5),
  cornerRadius: prop(31, "double", 0),

  fillRule: prop(40, "uint", 0),
  paintVisible: prop(41, "bool", true),
  strokeThickness: prop(47, "double", 1),
  strokeCap: prop(48, "uint", 0),
  strokeJoin: prop(49, "uint", 0),
  colorValue: prop(37, "color", 0xff747474),

  easeX1: prop(63, "double", 0.42),
  easeY1: prop(64, "double", 0),
  easeX2: prop(65, "double", 0.58),
  easeY2: prop(66, "double", 1),

  animationName: prop(55, "string", ""),
  fps: prop(56, "uint", 60),
  duration: prop(57, "uint", 60),
  speed: prop(58, "double", 1),
  loopValue: prop(59, "uint", 0),

  objectId: prop(51, "uint"),
  propertyKey: prop(53, "uint"),
  frame: prop(67, "uint", 0),
  interpolationType: prop(68, "uint", 0),
  interpolatorId: prop(69, "uint"),
  keyFrameDoubleValue: prop(70, "double", 0),
  keyFrameColorValue: prop(88, "color", 0),

  inputName: prop(138, "string", ""),
  boolValue: prop(141, "bool", false),

  animationId: prop(149, "uint"),
  stateToId: prop(151, "uint"),
  transitionFlags: prop(152, "uint", 0),
  transitionDuration: prop(158, "uint", 0),
  inputId: prop(155, "uint"),
  opValue: prop(156, "uint", 0),
} as const satisfies Record<string, PropertyDef>;

/** The animatable properties our scenes key, by the name the scene descriptions use. */
export const AnimatableDouble = {
  x: Prop.x,
  y: Prop.y,
  rotation: Prop.rotation,
  scaleX: Prop.scaleX,
  scaleY: Prop.scaleY,
  opacity: Prop.opacity,
} as const;

export type AnimatableDoubleName = keyof typeof AnimatableDouble;

/** Codes of the property table: 2 bits per key. */
export const tocCode: Record<FieldKind, number> = {
  uint: 0,
  bool: 0,
  string: 1,
  double: 2,
  color: 3,
};
