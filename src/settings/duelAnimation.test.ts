import { describe, expect, it, vi } from "vitest";
import type {
  RiveFile,
  RiveLinearAnimationController,
  RiveScene,
  RiveView,
} from "../platform/rive/importRiveFile";
import { DUEL_FILE, playDuel } from "./duelAnimation";

interface FakeScene {
  readonly scene: RiveScene;
  readonly controllers: RiveLinearAnimationController[];
  readonly attached: unknown[];
  readonly views: { canvas: HTMLCanvasElement; closed: boolean }[];
  readonly mixes: number[];
}

function fakeScene(animationNames: readonly string[]): FakeScene {
  const fake: FakeScene = {
    controllers: [],
    attached: [],
    views: [],
    mixes: [],
    scene: {} as RiveScene,
  };
  const scene: Partial<RiveScene> = {
    linearAnimationController(name: string, mix = 1) {
      if (!animationNames.includes(name)) return null;
      const controller: RiveLinearAnimationController = {
        kind: "linear",
        name,
        isActive: false,
        release: vi.fn(),
      };
      fake.controllers.push(controller);
      fake.mixes.push(mix);
      return controller;
    },
    addController: (controller) => {
      fake.attached.push(controller);
    },
    createView(canvas): RiveView {
      const entry = { canvas, closed: false };
      fake.views.push(entry);
      return { close: () => (entry.closed = true) };
    },
  };
  return { ...fake, scene: scene as RiveScene };
}

function fakeFile(scene: FakeScene | null) {
  const release = vi.fn();
  const file = { mainScene: () => scene?.scene ?? null, release } as unknown as RiveFile;
  return { file, release };
}

const bytes = new Uint8Array([1, 2, 3]);

describe("playDuel", () => {
  it("plays Animation 1 of the main scene at full mix in the canvas, and releases on stop", async () => {
    const scene = fakeScene(["Animation 1"]);
    const { file, release } = fakeFile(scene);
    const loadAsset = vi.fn(async () => bytes);
    const importRiveFile = vi.fn(async () => file);
    const canvas = document.createElement("canvas");

    const duel = playDuel(canvas, { loadAsset, importRiveFile });
    await duel.loaded;
    expect(loadAsset).toHaveBeenCalledExactlyOnceWith(DUEL_FILE);
    expect(importRiveFile).toHaveBeenCalledExactlyOnceWith(bytes);
    expect(scene.controllers.map((c) => [c.name, c.isActive])).toEqual([["Animation 1", true]]);
    expect(scene.mixes).toEqual([1]);
    expect(scene.attached).toEqual(scene.controllers);
    expect(scene.views).toEqual([{ canvas, closed: false }]);

    duel.stop();
    expect(scene.views[0]?.closed).toBe(true);
    expect(release).toHaveBeenCalledOnce();
  });

  it("without Animation 1 the scene is drawn still", async () => {
    const scene = fakeScene(["Other"]);
    const duel = playDuel(document.createElement("canvas"), {
      loadAsset: async () => bytes,
      importRiveFile: async () => fakeFile(scene).file,
    });
    await duel.loaded;
    expect(scene.attached).toEqual([]);
    expect(scene.views).toHaveLength(1);
  });

  it("a file without a scene draws nothing", async () => {
    const { file, release } = fakeFile(null);
    const duel = playDuel(document.createElement("canvas"), {
      loadAsset: async () => bytes,
      importRiveFile: async () => file,
    });
    await duel.loaded;
    duel.stop();
    expect(release).toHaveBeenCalledOnce();
  });

  it.each(["bytes", "file"] as const)(
    "stopped before the %s arrives: the late load is released and never drawn",
    async (late) => {
      const scene = fakeScene(["Animation 1"]);
      const { file, release } = fakeFile(scene);
      let arrive!: () => void;
      const gate = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      const importRiveFile = vi.fn(async () => {
        if (late === "file") await gate;
        return file;
      });
      const duel = playDuel(document.createElement("canvas"), {
        loadAsset: async () => {
          if (late === "bytes") await gate;
          return bytes;
        },
        importRiveFile,
      });
      if (late === "file") await vi.waitFor(() => expect(importRiveFile).toHaveBeenCalled());
      duel.stop();
      arrive();
      await duel.loaded;
      expect(scene.views).toEqual([]);
      expect(scene.controllers).toEqual([]);
      if (late === "bytes") expect(importRiveFile).not.toHaveBeenCalled();
      else expect(release).toHaveBeenCalledOnce();
    },
  );
});
