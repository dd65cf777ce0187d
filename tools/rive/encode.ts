import { ByteSink } from "./bytes";
import { type PropertyDef, type PropertyValue, tocCode } from "./schema";

/** One object of the stream: its type key and its properties in writing order. */
export interface RiveObject {
  readonly typeKey: number;
  readonly properties: readonly (readonly [PropertyDef, PropertyValue])[];
}

export interface FileVersion {
  readonly major: number;
  readonly minor: number;
  readonly fileId: number;
}

/** The runtime reads major version 7 only. */
export const defaultVersion: FileVersion = { major: 7, minor: 0, fileId: 0 };

function checkValue(def: PropertyDef, value: PropertyValue): void {
  const ok =
    def.kind === "string"
      ? typeof value === "string"
      : def.kind === "bool"
        ? typeof value === "boolean"
        : typeof value === "number";
  if (!ok) throw new TypeError(`property ${def.key} is ${def.kind}, got ${typeof value}`);
}

function writeValue(sink: ByteSink, def: PropertyDef, value: PropertyValue): void {
  switch (def.kind) {
    case "uint":
      sink.varuint(value as number);
      return;
    case "bool":
      sink.bool(value as boolean);
      return;
    case "string":
      sink.string(value as string);
      return;
    case "double":
      sink.float32(value as number);
      return;
    case "color":
      sink.uint32(value as number);
      return;
  }
}

/** Properties that differ from their default, in writing order. */
function written(object: RiveObject): (readonly [PropertyDef, PropertyValue])[] {
  return object.properties.filter(([def, value]) => {
    checkValue(def, value);
    return def.defaultValue === undefined || def.defaultValue !== value;
  });
}

/**
 * Serialises objects into a .riv file. Every key written is listed in the property table,
 * so a runtime that does not know one can still skip it.
 */
export function encodeRiveFile(
  objects: readonly RiveObject[],
  version: FileVersion = defaultVersion,
): Uint8Array {
  const body = new ByteSink();
  const toc = new Map<number, PropertyDef>();
  for (const object of objects) {
    body.varuint(object.typeKey);
    for (const [def, value] of written(object)) {
      const known = toc.get(def.key);
      if (known && known.kind !== def.kind && tocCode[known.kind] !== tocCode[def.kind]) {
        throw new TypeError(`property ${def.key} written as both ${known.kind} and ${def.kind}`);
      }
      if (!known) toc.set(def.key, def);
      body.varuint(def.key);
      writeValue(body, def, value);
    }
    body.varuint(0);
  }

  const file = new ByteSink();
  for (const char of "RIVE") file.byte(char.charCodeAt(0));
  file.varuint(version.major);
  file.varuint(version.minor);
  file.varuint(version.fileId);
  const defs = [...toc.values()];
  for (const def of defs) file.varuint(def.key);
  file.varuint(0);
  // The reader takes a fresh 32-bit word for every four keys and reads only its low byte.
  for (let first = 0; first < defs.length; first += 4) {
    let word = 0;
    defs.slice(first, first + 4).forEach((def, slot) => {
      word |= tocCode[def.kind] << (slot * 2);
    });
    file.uint32(word);
  }
  file.bytes(body.toBytes());
  return file.toBytes();
}
