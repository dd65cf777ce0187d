// Times one whole sort run on the real screen with real timers; the bench script reads the result.
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { HomePage } from "../src/home/HomePage";
import { PageStackProvider } from "../src/navigation/pageStack";
import { pageClock } from "../src/platform/pageClock";
import { HomePageState } from "../src/sorting/homePageState";
import { pacedSleep } from "../src/sorting/pacedSleep";
import { mathRandomInt } from "../src/sorting/randomValues";
import { isAlgorithm, isSpeed } from "../src/sorting/sortSettings";

export interface TimingResult {
  readonly measuredMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

declare global {
  interface Window {
    timeRun(algorithm: string, speed: string, values: number[]): Promise<TimingResult>;
  }
}

const container = document.getElementById("root") as HTMLElement;
const root = createRoot(container);
let runs = 0;

window.timeRun = (algorithm, speed, values) =>
  new Promise((resolve) => {
    if (!isAlgorithm(algorithm) || !isSpeed(speed))
      throw new Error(`no run ${algorithm} @ ${speed}`);
    const state = new HomePageState({
      sleep: pacedSleep(pageClock),
      random: mathRandomInt,
      values,
    });
    state.chooseAlgorithm(algorithm);
    state.chooseSpeed(speed);
    // A new key per run: the screen keeps the state it was first given.
    runs += 1;
    root.render(<PageStackProvider key={runs} home={<HomePage state={state} />} />);
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    requestAnimationFrame(() => {
      const started = performance.now();
      const unsubscribe = state.subscribe(() => {
        if (!state.isSorted) return;
        const measuredMs = performance.now() - started;
        unsubscribe();
        observer.disconnect();
        resolve({ measuredMs, longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks) });
      });
      state.selectAlgorithm();
    });
  });
