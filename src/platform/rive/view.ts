/*
 * Draws a scene on a canvas through a frame callback that schedules itself again. Each frame
 * advances the scene by the time passed, fits the canvas's pixel size to its layout size and draws
 * the artboard. The loop ends when the returned stop is called or the scene is released; deleting
 * the renderer is left to stop.
 */
import type { NativeArtboard, Runtime } from "./native";
import type { RiveViewOptions } from "./types";

/** What the draw loop needs of a scene. */
export interface DrawableScene {
  readonly runtime: Runtime;
  readonly artboard: NativeArtboard;
  readonly isReleased: boolean;
  advance(seconds: number): void;
}

// A long pause (a hidden tab) resumes where it left off instead of jumping ahead.
const longestStep = 0.1;

/** Advances and draws the scene once per frame until the returned stop is called. */
export function drawLoop(
  scene: DrawableScene,
  canvas: HTMLCanvasElement,
  options: RiveViewOptions,
) {
  const requestFrame = options.requestFrame ?? ((cb) => window.requestAnimationFrame(cb));
  const cancelFrame = options.cancelFrame ?? ((id) => window.cancelAnimationFrame(id));
  const { runtime, artboard } = scene;
  const renderer = runtime.makeRenderer(canvas);
  let last: number | undefined;
  let frame: number | undefined;
  let stopped = false;

  const draw = (time: number) => {
    frame = undefined;
    if (stopped || scene.isReleased) return;
    // The first frame advances by 0. Later ones turn milliseconds into seconds between 0 and 0.1:
    // 16 gives 0.016, 5000 gives 0.1, and a time that runs backwards gives 0.
    const seconds = last === undefined ? 0 : Math.min(Math.max(time - last, 0) / 1000, longestStep);
    last = time;
    scene.advance(seconds);

    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(canvas.clientWidth * ratio);
    const height = Math.round(canvas.clientHeight * ratio);
    // Assigning a canvas size clears the canvas even when the value is the same, so only a real
    // change is written.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    if (width > 0 && height > 0) {
      renderer.clear();
      renderer.save();
      renderer.align(
        runtime.Fit.contain,
        runtime.Alignment.center,
        { minX: 0, minY: 0, maxX: width, maxY: height },
        artboard.bounds,
      );
      artboard.draw(renderer);
      renderer.restore();
      renderer.flush();
      runtime.resolveAnimationFrame();
    }
    frame = requestFrame(draw);
  };
  frame = requestFrame(draw);

  return () => {
    stopped = true;
    if (frame !== undefined) cancelFrame(frame);
    renderer.delete();
  };
}
