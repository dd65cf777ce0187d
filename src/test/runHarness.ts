import { vi } from "vitest";
import { HomePageState } from "../sorting/homePageState";
import { seededRandomInt } from "../sorting/randomValues";
import type { Algorithm, Speed } from "../sorting/sortSettings";
import { barColours } from "../sorting/stickPainter";
import { blue, pink } from "../ui/palette";

/** One frame as the screen would draw it after a turn: bar colours as letters, values, new text. */
export interface Frame {
  /** Milliseconds since Start Sorting was pressed. */
  readonly at: number;
  /** b blue, p pink, . black */
  readonly bars: string;
  readonly values: readonly number[];
  /** What the console gained since the previous frame. */
  readonly added: string;
}

function letters(state: HomePageState): string {
  const colours = barColours({ ...state, width: 390, height: 800 });
  return colours.map((c) => (c === blue ? "b" : c === pink ? "p" : ".")).join("");
}

/**
 * Starts a run under fake timers on the given values. `next()` lets the next timer fire and
 * returns the frame after that turn; `finish()` steps to the end and returns every frame.
 */
export function startRun(algorithm: Algorithm, values: readonly number[], speed?: Speed) {
  vi.useFakeTimers();
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const state = new HomePageState({ sleep, random: seededRandomInt(3), values });
  if (algorithm !== state.algorithm) state.chooseAlgorithm(algorithm);
  if (speed) state.chooseSpeed(speed);
  const started = Date.now();
  let seen = state.console.length;
  const frame = (): Frame => {
    const added = state.console.slice(seen);
    seen = state.console.length;
    return { at: Date.now() - started, bars: letters(state), values: [...state.numbers], added };
  };
  state.selectAlgorithm();
  const first = frame();
  const done = () => state.isSorted;

  async function next(): Promise<Frame> {
    await vi.advanceTimersToNextTimerAsync();
    return frame();
  }

  async function finish(): Promise<Frame[]> {
    const frames: Frame[] = [];
    for (let turns = 0; !done(); turns++) {
      if (turns > 10_000) throw new Error("the run never ended");
      frames.push(await next());
    }
    return frames;
  }

  return { state, first, next, finish, frame };
}
