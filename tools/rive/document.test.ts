import { describe, expect, it } from "vitest";
import { riveFiles } from "./assets";
import { type ArtboardBuilder, RiveDocument, RiveWriteError } from "./document";
import { artboardLists, type ReadObject, readRiveFile } from "./reader";
import { Prop, TypeKey } from "./schema";

const parentKey = Prop.parentId.key;

/** Checks the rules the runtime relies on but does not always report when broken. */
function checkStructure(bytes: Uint8Array): void {
  const file = readRiveFile(bytes);
  expect(file.major).toBe(7);
  expect(file.objects[0]?.typeKey).toBe(TypeKey.backboard);
  expect(file.objects.filter((o) => o.typeKey === TypeKey.backboard)).toHaveLength(1);

  for (const { components, rest } of artboardLists(file)) {
    const typeAt = (i: number) => components[i]?.typeKey;
    const allowedParents: Record<number, readonly number[]> = {
      [TypeKey.node]: [TypeKey.artboard, TypeKey.node],
      [TypeKey.shape]: [TypeKey.artboard, TypeKey.node],
      [TypeKey.ellipse]: [TypeKey.shape],
      [TypeKey.rectangle]: [TypeKey.shape],
      [TypeKey.fill]: [TypeKey.shape],
      [TypeKey.stroke]: [TypeKey.shape],
      [TypeKey.solidColor]: [TypeKey.fill, TypeKey.stroke],
    };
    components.forEach((object, index) => {
      if (index === 0 || object.typeKey === TypeKey.cubicEase) return;
      const parent = object.properties.get(parentKey) ?? 0;
      // A parent at or after the child could close a cycle, which freezes the runtime.
      expect(parent).toBeLessThan(index);
      expect(allowedParents[object.typeKey]).toContain(typeAt(parent as number));
    });
    components.forEach((paint, index) => {
      if (paint.typeKey !== TypeKey.fill && paint.typeKey !== TypeKey.stroke) return;
      const colours = components.filter((o) => o.properties.get(parentKey) === index);
      expect(colours.map((o) => o.typeKey)).toEqual([TypeKey.solidColor]);
    });

    const animations = rest.filter((o) => o.typeKey === TypeKey.linearAnimation).length;
    let lastFrame = -1;
    let inputs = 0;
    let layerStates: ReadObject[] = [];
    const layers: ReadObject[][] = [];
    let machineHasLayer = false;
    for (const object of rest) {
      const get = (key: number) => object.properties.get(key) as number;
      switch (object.typeKey) {
        case TypeKey.keyedObject:
          expect(get(Prop.objectId.key)).toBeGreaterThan(0);
          expect(get(Prop.objectId.key)).toBeLessThan(components.length);
          break;
        case TypeKey.keyedProperty:
          lastFrame = -1;
          break;
        case TypeKey.keyFrameDouble:
        case TypeKey.keyFrameColor: {
          const frame = get(Prop.frame.key) ?? 0;
          expect(frame).toBeGreaterThan(lastFrame);
          lastFrame = frame;
          if (get(Prop.interpolationType.key) === 2) {
            expect(typeAt(get(Prop.interpolatorId.key))).toBe(TypeKey.cubicEase);
          }
          break;
        }
        case TypeKey.stateMachine:
          inputs = 0;
          machineHasLayer = false;
          break;
        case TypeKey.stateMachineBool:
          // Inputs after a layer leave its conditions without an input.
          expect(machineHasLayer).toBe(false);
          inputs++;
          break;
        case TypeKey.stateMachineLayer:
          machineHasLayer = true;
          layerStates = [];
          layers.push(layerStates);
          break;
        case TypeKey.entryState:
        case TypeKey.anyState:
        case TypeKey.exitState:
        case TypeKey.animationState:
          layerStates.push(object);
          if (object.typeKey === TypeKey.animationState) {
            expect(get(Prop.animationId.key)).toBeLessThan(animations);
          }
          break;
        case TypeKey.transitionBoolCondition:
          expect(get(Prop.inputId.key) ?? 0).toBeLessThan(inputs);
          break;
      }
    }
    for (const states of layers) {
      expect(states.slice(0, 3).map((s) => s.typeKey)).toEqual([
        TypeKey.entryState,
        TypeKey.anyState,
        TypeKey.exitState,
      ]);
    }
    for (const transition of rest.filter((o) => o.typeKey === TypeKey.stateTransition)) {
      const to = transition.properties.get(Prop.stateToId.key) as number;
      expect(to).toBeGreaterThanOrEqual(3);
      expect(to).toBeLessThan(Math.max(...layers.map((l) => l.length)));
    }
  }
}

describe("generated files", () => {
  it.each(riveFiles().filter((f) => !f.path.endsWith("notAnAnimation.riv")))(
    "$path keeps the format's ordering and reference rules",
    ({ bytes }) => {
      checkStructure(bytes);
    },
  );
});

describe("RiveDocument", () => {
  it("writes shapes described back to front with the front one first, after the nodes", () => {
    const document = new RiveDocument();
    const artboard = document.artboard("A", 10, 10);
    const group = artboard.node({ name: "Group" });
    artboard.shape({ name: "Back", paths: [{ type: "ellipse", width: 4, height: 4 }], fill: 1 });
    artboard.shape({
      name: "Front",
      parent: group,
      paths: [{ type: "rectangle", width: 4, height: 4, cornerRadius: 1 }],
      fill: 2,
    });
    const [board] = artboardLists(readRiveFile(document.toBytes()));
    const named = (board?.components ?? []).map((o) => o.properties.get(Prop.componentName.key));
    expect(named.filter((n) => n !== undefined)).toEqual(["A", "Group", "Front", "Back"]);
    expect(board?.components[2]?.properties.get(parentKey)).toBe(1);
  });

  it("points keyed objects, eases and state references at the right indices", () => {
    const document = new RiveDocument();
    const artboard = document.artboard("A", 10, 10);
    const dot = artboard.shape({ paths: [{ type: "ellipse", width: 1, height: 1 }], fill: 1 });
    const ease = artboard.ease(0.1, 0.2, 0.3, 0.4);
    const colour = dot.fill;
    if (!colour) throw new Error("a filled shape has a fill colour");
    const still = artboard.animation({ name: "still", duration: 10, loop: "loop" }, (a) =>
      a.key(dot, "x", [[0, 0]]).color(colour, [[0, 1]]),
    );
    const move = artboard.animation({ name: "move", duration: 10, loop: "oneShot" }, (a) =>
      a
        .key(dot, "x", [
          [0, 0, ease],
          [10, 5],
        ])
        .color(colour, [
          [0, 1],
          [10, 2],
        ]),
    );
    artboard.stateMachine({
      name: "M",
      inputs: [
        { name: "a", type: "bool" },
        { name: "b", type: "bool", value: true },
      ],
      layers: [
        {
          name: "L",
          entry: "Move",
          states: [
            { name: "Still", animation: still },
            {
              name: "Move",
              animation: move,
              transitions: [{ to: "Still", when: [{ input: "b", is: false }] }],
            },
          ],
        },
      ],
    });
    const [board] = artboardLists(readRiveFile(document.toBytes()));
    const { components = [], rest = [] } = board ?? {};
    // 0 artboard, 1 ease, 2 shape, 3 ellipse, 4 fill, 5 colour.
    expect(components.map((o) => o.typeKey)).toEqual([
      TypeKey.artboard,
      TypeKey.cubicEase,
      TypeKey.shape,
      TypeKey.ellipse,
      TypeKey.fill,
      TypeKey.solidColor,
    ]);
    const values = (type: number, key: number) =>
      rest.filter((o) => o.typeKey === type).map((o) => o.properties.get(key));
    expect(values(TypeKey.keyedObject, Prop.objectId.key)).toEqual([2, 5, 2, 5]);
    expect(values(TypeKey.keyFrameDouble, Prop.interpolatorId.key)).toEqual([
      undefined,
      1,
      undefined,
    ]);
    expect(values(TypeKey.animationState, Prop.animationId.key)).toEqual([0, 1]);
    expect(values(TypeKey.stateTransition, Prop.stateToId.key)).toEqual([4, 3]);
    expect(values(TypeKey.transitionBoolCondition, Prop.inputId.key)).toEqual([1]);
    expect(values(TypeKey.transitionBoolCondition, Prop.opValue.key)).toEqual([1]);
    expect(values(TypeKey.stateMachineBool, Prop.boolValue.key)).toEqual([undefined, 1]);
  });

  const dot = (artboard: ArtboardBuilder) =>
    artboard.shape({ paths: [{ type: "ellipse", width: 1, height: 1 }], fill: 1 });

  it.each<[string, (document: RiveDocument) => void]>([
    [
      "a key on another artboard's shape",
      (d) => {
        const other = dot(d.artboard("B", 1, 1));
        d.artboard("A", 1, 1).animation({ name: "a", duration: 10, loop: "loop" }, (a) =>
          a.key(other, "x", [[0, 1]]),
        );
      },
    ],
    [
      "frames out of order",
      (d) => {
        const a = d.artboard("A", 1, 1);
        const s = dot(a);
        a.animation({ name: "a", duration: 10, loop: "loop" }, (x) =>
          x.key(s, "x", [
            [5, 1],
            [5, 2],
          ]),
        );
      },
    ],
    [
      "a frame past the end",
      (d) => {
        const a = d.artboard("A", 1, 1);
        const s = dot(a);
        a.animation({ name: "a", duration: 10, loop: "loop" }, (x) => x.key(s, "y", [[11, 1]]));
      },
    ],
    [
      "a shape hanging from a shape",
      (d) => {
        const a = d.artboard("A", 1, 1);
        a.shape({ parent: dot(a), paths: [{ type: "ellipse", width: 1, height: 1 }], fill: 1 });
      },
    ],
    [
      "a shape without paint",
      (d) => d.artboard("A", 1, 1).shape({ paths: [{ type: "ellipse", width: 1, height: 1 }] }),
    ],
    [
      "states that key different properties",
      (d) => {
        const a = d.artboard("A", 1, 1);
        const s = dot(a);
        const one = a.animation({ name: "1", duration: 1, loop: "loop" }, (x) =>
          x.key(s, "x", [[0, 1]]),
        );
        const two = a.animation({ name: "2", duration: 1, loop: "loop" }, (x) =>
          x.key(s, "y", [[0, 1]]),
        );
        a.stateMachine({
          name: "M",
          inputs: [],
          layers: [
            {
              name: "L",
              entry: "1",
              states: [
                { name: "1", animation: one },
                { name: "2", animation: two },
              ],
            },
          ],
        });
        d.toBytes();
      },
    ],
    [
      "a condition on an unknown input",
      (d) => {
        const a = d.artboard("A", 1, 1);
        const one = a.animation({ name: "1", duration: 1, loop: "loop" }, () => {});
        a.stateMachine({
          name: "M",
          inputs: [{ name: "Out", type: "bool" }],
          layers: [
            {
              name: "L",
              entry: "1",
              states: [
                {
                  name: "1",
                  animation: one,
                  transitions: [{ to: "1", when: [{ input: "In", is: true }] }],
                },
              ],
            },
          ],
        });
        d.toBytes();
      },
    ],
    [
      "a transition to an unknown state",
      (d) => {
        const a = d.artboard("A", 1, 1);
        const one = a.animation({ name: "1", duration: 1, loop: "loop" }, () => {});
        a.stateMachine({
          name: "M",
          inputs: [],
          layers: [{ name: "L", entry: "2", states: [{ name: "1", animation: one }] }],
        });
        d.toBytes();
      },
    ],
  ])("refuses %s", (_, write) => {
    expect(() => write(new RiveDocument())).toThrow(RiveWriteError);
  });
});
