import { describe, expect, it } from "vitest";
import { ByteSink } from "./bytes";
import { encodeRiveFile } from "./encode";
import { readRiveFile } from "./reader";
import { Prop, TypeKey } from "./schema";

const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes)
    .toString("hex")
    .replace(/(..)(?!$)/g, "$1 ");
const bytesOf = (write: (sink: ByteSink) => void) => {
  const sink = new ByteSink();
  write(sink);
  return hex(sink.toBytes());
};

describe("primitive encodings", () => {
  it.each([
    [0, "00"],
    [127, "7f"],
    [128, "80 01"],
    [300, "ac 02"],
    [16384, "80 80 01"],
  ])("varuint %i is %s", (value, expected) => {
    expect(bytesOf((s) => s.varuint(value))).toBe(expected);
  });

  it("writes doubles as little-endian float32, colours as uint32 ARGB, strings with a length", () => {
    expect(bytesOf((s) => s.float32(300))).toBe("00 00 96 43");
    expect(bytesOf((s) => s.uint32(0xff3ddc84))).toBe("84 dc 3d ff");
    expect(bytesOf((s) => s.string("Out"))).toBe("03 4f 75 74");
    expect(bytesOf((s) => s.string("é"))).toBe("02 c3 a9");
  });

  it.each([-1, 1.5, Number.NaN])("refuses %s as a varuint", (value) => {
    expect(() => new ByteSink().varuint(value)).toThrow(RangeError);
  });

  it("grows past its first buffer", () => {
    const sink = new ByteSink();
    for (let i = 0; i < 1000; i++) sink.uint32(i);
    const bytes = sink.toBytes();
    expect(bytes.length).toBe(4000);
    expect(new DataView(bytes.buffer).getUint32(3996, true)).toBe(999);
  });
});

describe("encodeRiveFile", () => {
  it("writes the red-circle example byte for byte", () => {
    const bytes = encodeRiveFile([
      { typeKey: TypeKey.backboard, properties: [] },
      {
        typeKey: TypeKey.artboard,
        properties: [
          [Prop.componentName, "A"],
          [Prop.artboardWidth, 100],
          [Prop.artboardHeight, 100],
        ],
      },
      {
        typeKey: TypeKey.shape,
        properties: [
          [Prop.parentId, 0],
          [Prop.x, 50],
          [Prop.y, 50],
        ],
      },
      {
        typeKey: TypeKey.ellipse,
        properties: [
          [Prop.parentId, 1],
          [Prop.pathWidth, 40],
          [Prop.pathHeight, 40],
        ],
      },
      { typeKey: TypeKey.fill, properties: [[Prop.parentId, 1]] },
      {
        typeKey: TypeKey.solidColor,
        properties: [
          [Prop.parentId, 3],
          [Prop.colorValue, 0xffff0000],
        ],
      },
    ]);
    expect(bytes.length).toBe(87);
    expect(hex(bytes)).toBe(
      [
        "52 49 56 45 07 00 00",
        "04 07 08 05 0d 0e 14 15 25 00",
        "29 00 00 00 aa 00 00 00 03 00 00 00",
        "17 00",
        "01 04 01 41 07 00 00 c8 42 08 00 00 c8 42 00",
        "03 05 00 0d 00 00 48 42 0e 00 00 48 42 00",
        "04 05 01 14 00 00 20 42 15 00 00 20 42 00",
        "14 05 01 00",
        "12 05 03 25 00 00 ff ff 00",
      ].join(" "),
    );
  });

  it("packs four table codes per word, so long tables stay in step", () => {
    const bytes = encodeRiveFile([
      {
        typeKey: TypeKey.stateMachineBool,
        properties: [
          [Prop.inputName, "Out"],
          [Prop.boolValue, true],
          [Prop.x, 1],
          [Prop.colorValue, 0xff000000],
          [Prop.animationName, "x"],
          [Prop.y, 2],
        ],
      },
    ]);
    const read = readRiveFile(bytes);
    expect([...read.tocKinds]).toEqual([
      [138, "string"],
      [141, "uint"],
      [13, "double"],
      [37, "color"],
      [55, "string"],
      [14, "double"],
    ]);
    // Six keys: two words, [string, uint, double, color] and [string, double].
    expect(hex(bytes.subarray(16, 24))).toBe("e1 00 00 00 09 00 00 00");
  });

  it("leaves out values equal to their default and refuses a value of the wrong type", () => {
    const read = readRiveFile(
      encodeRiveFile([
        {
          typeKey: TypeKey.node,
          properties: [
            [Prop.parentId, 0],
            [Prop.scaleX, 1],
            [Prop.opacity, 0.5],
          ],
        },
      ]),
    );
    expect([...(read.objects[0]?.properties ?? [])]).toEqual([
      [5, 0],
      [18, 0.5],
    ]);
    expect(() =>
      encodeRiveFile([{ typeKey: TypeKey.node, properties: [[Prop.componentName, 3]] }]),
    ).toThrow(TypeError);
  });
});
