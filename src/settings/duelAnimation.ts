import { loadAsset } from "../platform/assetBundle";
import { importRiveFile, type RiveFile, type RiveView } from "../platform/rive/importRiveFile";

export const DUEL_FILE = "assets/rive/luke-vs-darth.riv";
const DUEL_ANIMATION = "Animation 1";

export interface DuelDependencies {
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
  readonly importRiveFile: (bytes: Uint8Array) => Promise<RiveFile>;
}

const defaultDependencies: DuelDependencies = { loadAsset, importRiveFile };

/**
 * Starts loading the duel and, once it is read, plays "Animation 1" on the file's main scene
 * in `canvas`. Returns the stop that releases everything; a load that finishes after the
 * stop is released unseen. A file without that animation shows its scene still; a file
 * without a scene, or one that cannot be read, leaves the canvas empty.
 */
export function playDuel(
  canvas: HTMLCanvasElement,
  { loadAsset, importRiveFile }: DuelDependencies = defaultDependencies,
): { readonly loaded: Promise<void>; readonly stop: () => void } {
  let stopped = false;
  let file: RiveFile | undefined;
  let view: RiveView | undefined;

  const loaded = (async () => {
    const bytes = await loadAsset(DUEL_FILE);
    if (stopped) return;
    const opened = await importRiveFile(bytes);
    if (stopped) {
      opened.release();
      return;
    }
    file = opened;
    const scene = opened.mainScene();
    if (!scene) return;
    const controller = scene.linearAnimationController(DUEL_ANIMATION, 1);
    if (controller) {
      controller.isActive = true;
      scene.addController(controller);
    }
    view = scene.createView(canvas);
  })();

  return {
    loaded,
    stop: () => {
      stopped = true;
      view?.close();
      file?.release();
    },
  };
}
