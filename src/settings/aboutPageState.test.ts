import { describe, expect, it, vi } from "vitest";
import { RiveLoadError } from "../platform/rive/importRiveFile";
import { deferred } from "../test/deferred";
import { droidScene, FakeRiveFile, type FakeSceneSpec } from "../test/fakeRive";
import { AboutPageState, ANIMATION_FILE } from "./aboutPageState";

const bytes = new Uint8Array([1, 2, 3]);

function setUp(specs: readonly FakeSceneSpec[] = [droidScene]) {
  const file = new FakeRiveFile(specs);
  const lines: string[] = [];
  const loadAsset = vi.fn(async (_path: string): Promise<Uint8Array> => bytes);
  const importRiveFile = vi.fn(async (_bytes: Uint8Array) => file);
  const state = new AboutPageState({ loadAsset, importRiveFile, debugLog: (l) => lines.push(l) });
  const repaints = vi.fn();
  state.subscribe(repaints);
  return { state, file, lines, loadAsset, importRiveFile, repaints };
}

/** Lets the promise chain of a load run to its end (it has only a few steps). */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("AboutPageState", () => {
  it("loads the droid: lists its animations, starts the machine and keeps Out", async () => {
    const { state, file, lines, loadAsset, importRiveFile, repaints } = setUp();
    state.initiRive();
    expect(loadAsset).toHaveBeenCalledWith(ANIMATION_FILE);
    expect(ANIMATION_FILE).toBe("assets/rive/android-fun.riv");
    expect(state.loading).toBe(true);
    await settle();

    expect(importRiveFile).toHaveBeenCalledWith(bytes);
    expect(lines).toEqual(["lenth:3", "lenth:idle", "lenth:out", "lenth:State Machine 1"]);
    const [scene] = file.scenes;
    expect(state.scene).toBe(scene);
    expect(scene?.attached.map((m) => m.name)).toEqual(["State Machine 1"]);
    expect(state.outInput?.name).toBe("Out");
    expect(state.toggled).toBe(false);
    expect(state.loading).toBe(false);
    // One repaint when the load starts, one when the scene is there.
    expect(repaints).toHaveBeenCalledTimes(2);
  });

  it("flips Out and the button together on each press after the load", async () => {
    const { state, file } = setUp();
    state.pressFloatingButton();
    expect(state.toggled).toBe(false);

    state.initiRive();
    await settle();
    const out = file.scenes[0]?.machines[0]?.inputs[0];
    for (const expected of [true, false, true]) {
      state.pressFloatingButton();
      expect(state.toggled).toBe(expected);
      expect(out?.value).toBe(expected);
    }
  });

  it("takes the scene and the machine by exact name, wherever they are in the file", async () => {
    const { state, file, lines } = setUp([
      { name: "new artboard", machines: { "State Machine 1": ["Out"] } },
      {
        name: "New Artboard",
        linear: ["wave"],
        machines: { "state machine 1": ["Out"], "State Machine 1": ["out", "Out"] },
      },
    ]);
    state.initiRive();
    await settle();
    expect(file.scenes.map((s) => s.name)).toEqual(["New Artboard"]);
    expect(lines).toEqual([
      "lenth:3",
      "lenth:wave",
      "lenth:state machine 1",
      "lenth:State Machine 1",
    ]);
    expect(state.outInput).toBe(file.scenes[0]?.machines[0]?.inputs[1]);
  });

  describe("a file the screen cannot use", () => {
    const cases: {
      name: string;
      specs?: readonly FakeSceneSpec[];
      fail?: "load" | "import";
      lines: readonly string[];
      shown: boolean;
      attached: readonly string[];
    }[] = [
      { name: "missing file", fail: "load", lines: [], shown: false, attached: [] },
      { name: "unreadable bytes", fail: "import", lines: [], shown: false, attached: [] },
      {
        name: "no New Artboard",
        specs: [{ ...droidScene, name: "Old Artboard" }],
        lines: [],
        shown: false,
        attached: [],
      },
      {
        name: "no State Machine 1",
        specs: [{ name: "New Artboard", linear: ["idle"], machines: { Other: ["Out"] } }],
        lines: ["lenth:2", "lenth:idle", "lenth:Other", "controller is null"],
        shown: true,
        attached: [],
      },
      {
        name: "no Out input",
        specs: [{ name: "New Artboard", machines: { "State Machine 1": ["In"] } }],
        lines: ["lenth:1", "lenth:State Machine 1"],
        shown: true,
        attached: ["State Machine 1"],
      },
    ];

    for (const { name, specs, fail, lines: expected, shown, attached } of cases) {
      it(`${name}: the button does nothing and nothing throws`, async () => {
        const { state, file, lines, loadAsset, importRiveFile } = setUp(specs);
        if (fail === "load") loadAsset.mockRejectedValue(new Error("404"));
        if (fail === "import") importRiveFile.mockRejectedValue(new RiveLoadError("unreadable"));
        state.initiRive();
        await settle();

        expect(lines).toEqual(expected);
        expect(state.loading).toBe(false);
        expect(state.scene !== null).toBe(shown);
        expect(file.scenes[0]?.attached.map((m) => m.name) ?? []).toEqual(attached);
        // A file that shows nothing is freed at once.
        if (!fail) expect(file.released).toBe(!shown);
        state.pressFloatingButton();
        expect(state.toggled).toBe(false);
      });
    }
  });

  describe("closing", () => {
    it("before the bytes arrive: nothing is imported, logged or shown", async () => {
      const { state, lines, loadAsset, importRiveFile, repaints } = setUp();
      const held = deferred<Uint8Array>();
      loadAsset.mockReturnValue(held.promise);
      state.initiRive();
      state.dispose();
      const repaintsAtClose = repaints.mock.calls.length;
      held.resolve(bytes);
      await settle();
      expect(importRiveFile).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
      expect(state).toMatchObject({ scene: null, loading: false });
      expect(repaints).toHaveBeenCalledTimes(repaintsAtClose);
    });

    it("while the file is imported: the late file is freed unseen", async () => {
      const { state, file, lines, importRiveFile, repaints } = setUp();
      const held = deferred<FakeRiveFile>();
      importRiveFile.mockReturnValue(held.promise);
      state.initiRive();
      await settle();
      state.dispose();
      const repaintsAtClose = repaints.mock.calls.length;
      held.resolve(file);
      await settle();
      expect(file.released).toBe(true);
      expect(file.scenes).toEqual([]);
      expect(lines).toEqual([]);
      expect(state).toMatchObject({ scene: null, loading: false });
      expect(repaints).toHaveBeenCalledTimes(repaintsAtClose);
    });

    it("after the load: frees the file, its scene and controllers, and goes back to red", async () => {
      const { state, file } = setUp();
      state.initiRive();
      await settle();
      state.pressFloatingButton();
      state.dispose();
      expect(file.released).toBe(true);
      expect(file.scenes[0]?.released).toBe(true);
      expect(file.scenes[0]?.machines.every((m) => m.released)).toBe(true);
      expect(state).toMatchObject({ scene: null, outInput: null, toggled: false });
    });

    it("a start after a dispose (a remount) loads afresh and logs once", async () => {
      const { state, lines, loadAsset } = setUp();
      const first = deferred<Uint8Array>();
      loadAsset.mockReturnValueOnce(first.promise);
      state.initiRive();
      state.dispose();
      state.initiRive();
      first.resolve(bytes);
      await settle();
      expect(loadAsset).toHaveBeenCalledTimes(2);
      expect(lines).toEqual(["lenth:3", "lenth:idle", "lenth:out", "lenth:State Machine 1"]);
      expect(state.outInput?.name).toBe("Out");
    });
  });
});
