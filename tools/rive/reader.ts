/*
 * Parses .riv bytes into plain objects and sorts those objects by artboard. readRiveFile moves one
 * cursor through the header, the property table and the object stream, in that order, because the
 * table tells how to read each value. artboardLists then works on that result alone.
 */
import { type FieldKind, TypeKey } from "./schema";

export interface ReadObject {
  readonly typeKey: number;
  readonly properties: ReadonlyMap<number, number | string>;
}

export interface ReadFile {
  readonly major: number;
  readonly minor: number;
  readonly tocKinds: ReadonlyMap<number, FieldKind>;
  readonly objects: readonly ReadObject[];
}

/**
 * Indexed by the table's 2-bit code. Booleans share code 0 with unsigned integers, so they come
 * back as numbers.
 */
const kindOfCode: readonly FieldKind[] = ["uint", "string", "double", "color"];

/** Reads back what encodeRiveFile writes, taking each property's type from the file's table. */
export function readRiveFile(bytes: Uint8Array): ReadFile {
  let at = 0;
  // The offset matters when bytes is a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Checked before reading, since subarray would silently return fewer bytes at the end.
  const need = (n: number) => {
    if (at + n > bytes.length) throw new RangeError(`truncated at byte ${at}`);
  };
  // Seven bits per byte, lowest first; a set high bit means more follow. AC 02 gives 44 + 2 * 128
  // = 300. Multiplying instead of shifting keeps large values from turning negative.
  const varuint = (): number => {
    let value = 0;
    let scale = 1;
    for (;;) {
      need(1);
      const byte = bytes[at++] as number;
      value += (byte & 0x7f) * scale;
      scale *= 128;
      if ((byte & 0x80) === 0) return value;
    }
  };
  need(4);
  const magic = String.fromCharCode(...bytes.subarray(0, 4));
  if (magic !== "RIVE") throw new Error("not a .riv file");
  at = 4;
  const major = varuint();
  const minor = varuint();
  // The file id is not returned but must be consumed to reach the table.
  varuint();
  const keys: number[] = [];
  for (let key = varuint(); key !== 0; key = varuint()) keys.push(key);
  const tocKinds = new Map<number, FieldKind>();
  for (let first = 0; first < keys.length; first += 4) {
    need(4);
    const word = view.getUint32(at, true);
    at += 4;
    // Two bits per key, lowest first: a word of binary 1001 makes the first key a string and the
    // second a double.
    keys.slice(first, first + 4).forEach((key, slot) => {
      tocKinds.set(key, kindOfCode[(word >> (slot * 2)) & 3] as FieldKind);
    });
  }
  const objects: ReadObject[] = [];
  while (at < bytes.length) {
    const typeKey = varuint();
    const properties = new Map<number, number | string>();
    for (let key = varuint(); key !== 0; key = varuint()) {
      const kind = tocKinds.get(key);
      // Without a kind the value's length is unknown, so reading cannot go on.
      if (kind === undefined) throw new Error(`property ${key} is missing from the table`);
      if (kind === "string") {
        const length = varuint();
        need(length);
        properties.set(key, new TextDecoder().decode(bytes.subarray(at, at + length)));
        at += length;
      } else if (kind === "double" || kind === "color") {
        need(4);
        properties.set(
          key,
          kind === "double" ? view.getFloat32(at, true) : view.getUint32(at, true),
        );
        at += 4;
      } else {
        properties.set(key, varuint());
      }
    }
    objects.push({ typeKey, properties });
  }
  return { major, minor, tocKinds, objects };
}

/** Objects that take no slot in an artboard's object list. */
const outsideArtboardList: ReadonlySet<number> = new Set([
  TypeKey.backboard,
  TypeKey.linearAnimation,
  TypeKey.keyedObject,
  TypeKey.keyedProperty,
  TypeKey.keyFrameDouble,
  TypeKey.keyFrameColor,
  TypeKey.stateMachine,
  TypeKey.stateMachineBool,
  TypeKey.stateMachineLayer,
  TypeKey.entryState,
  TypeKey.anyState,
  TypeKey.exitState,
  TypeKey.animationState,
  TypeKey.stateTransition,
  TypeKey.transitionBoolCondition,
]);

/** Splits the stream into artboards; each list starts with its artboard at index 0. */
export function artboardLists(file: ReadFile): { components: ReadObject[]; rest: ReadObject[] }[] {
  const boards: { components: ReadObject[]; rest: ReadObject[] }[] = [];
  for (const object of file.objects) {
    if (object.typeKey === TypeKey.artboard) boards.push({ components: [object], rest: [] });
    const board = boards[boards.length - 1];
    // Objects before the first artboard are dropped, and an artboard is already in its own list.
    if (!board || object.typeKey === TypeKey.artboard) continue;
    if (outsideArtboardList.has(object.typeKey)) board.rest.push(object);
    else board.components.push(object);
  }
  return boards;
}
