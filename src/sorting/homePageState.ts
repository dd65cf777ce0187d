import { RepaintState } from "../models/repaintState";
import { drawValue, type RandomInt } from "./randomValues";
import { bubbleSort } from "./runs/bubbleSort";
import { insertionSort } from "./runs/insertionSort";
import type { RunScope, Sleep } from "./runs/runScope";
import { selectionSort } from "./runs/selectionSort";
import {
  type Algorithm,
  DELAY_MS,
  listText,
  type Speed,
  VALUE_COUNT,
  WELCOME_TEXT,
} from "./sortSettings";

export interface HomePageStateOptions {
  readonly sleep: Sleep;
  readonly random: RandomInt;
  /** Values to show instead of the first random ones; any length (tests use short lists). */
  readonly values?: readonly number[];
  /** Where the error of a run that throws goes; reported as an uncaught error unless given. */
  readonly reportError?: (error: unknown) => void;
}

type Run = (scope: RunScope) => Promise<void>;

function throwUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

const RUNS: Readonly<Record<Algorithm, Run>> = {
  "Bubble Sort": bubbleSort,
  "Selection Sort": selectionSort,
  "Insertion Sort": insertionSort,
};

/**
 * Everything the visualizer shows, free of any view code. A change goes through `update`, which
 * applies it at once and tells the subscribers once; the screen redraws after the current turn,
 * so plain changes made later in the same turn land in the same frame.
 */
export class HomePageState extends RepaintState {
  /** Created once and only changed in place: the painter reads these same lists. */
  readonly numbers: number[];
  readonly compared: [number, number] = [-1, -1];
  readonly swapPair: [number, number] = [-1, -1];
  isSorting = false;
  isSorted = false;
  algorithm: Algorithm = "Bubble Sort";
  speed: Speed = "Normal";
  delayMs = DELAY_MS[this.speed];
  console = "";
  isSwapping = false;
  isMinFound = false;

  private readonly random: RandomInt;
  private readonly sleep: Sleep;
  private readonly reportError: (error: unknown) => void;
  /**
   * Set from the press of Start Sorting until the run ends. The selection and insertion runs
   * only mark the state Running after their first second, so presses of Start Sorting and
   * Randomize and a change of algorithm in that second are ignored here instead.
   */
  private runActive = false;
  private readonly scope: RunScope;

  constructor({ sleep, random, values, reportError = throwUncaught }: HomePageStateOptions) {
    super();
    this.sleep = sleep;
    this.reportError = reportError;
    this.random = random;
    this.numbers = new Array<number>(values?.length ?? VALUE_COUNT).fill(0);
    this.randomize();
    if (values) this.numbers.splice(0, values.length, ...values);
    this.scope = this.createScope();
  }

  /** From the press of Start Sorting until the run has ended. */
  get runInProgress(): boolean {
    return this.runActive;
  }

  randomize(): void {
    if (this.runActive) return;
    this.update(() => {
      this.isSorted = false;
      this.isSorting = false;
      this.console = WELCOME_TEXT;
      for (let i = 0; i < this.numbers.length; i++) this.numbers[i] = drawValue(this.random);
    });
  }

  /** Start Sorting: starts the run of the chosen algorithm and returns at its first wait. */
  selectAlgorithm(): void {
    if (this.runActive || this.isSorting || this.isSorted) return;
    this.runActive = true;
    void this.execute(RUNS[this.algorithm]);
  }

  private async execute(run: Run): Promise<void> {
    try {
      await run(this.scope);
    } catch (error) {
      // A broken run must not leave Randomize and Start Sorting disabled for good.
      if (this.isSorting) {
        this.update(() => {
          this.isSorting = false;
        });
      }
      this.reportError(error);
    } finally {
      this.runActive = false;
    }
  }

  chooseAlgorithm(value: Algorithm): void {
    if (this.runActive) return;
    this.update(() => {
      this.algorithm = value;
      this.console += `\n\nSorting Algorithm is set to ${value}`;
    });
  }

  chooseSpeed(value: Speed): void {
    this.update(() => {
      this.speed = value;
      this.console += `\n\nSorting Speed is set to ${value}`;
      this.delayMs = DELAY_MS[value];
    });
  }

  private consoleIntro(): void {
    this.update(() => {
      this.console += `\n\nStarting Sorting ... \n\nAlgorithm ~ ${this.algorithm},\t Speed ~ ${this.speed}`;
    });
  }

  private beginRun(): void {
    this.update(() => {
      this.isSorting = true;
      this.isSorted = false;
      this.console += `\n\nOrignal Array = ${listText(this.numbers)}`;
    });
  }

  private endRun(): void {
    this.update(() => {
      this.console += `\n\nSorted Array = ${listText(this.numbers)}`;
      this.isSorting = false;
      this.isSorted = true;
      this.compared[0] = -1;
      this.compared[1] = -1;
    });
    this.runActive = false;
  }

  /** No repaint request of its own: callers make one right before, in the same turn. */
  private swap(i: number, j: number): void {
    const left = this.numbers[i] as number;
    const right = this.numbers[j] as number;
    this.console += `\n\nswap ${left} and ${right}`;
    this.numbers[i] = right;
    this.numbers[j] = left;
  }

  private createScope(): RunScope {
    return {
      numbers: this.numbers,
      compared: this.compared,
      swapPair: this.swapPair,
      update: (change) => this.update(change),
      wait: (ms) => this.sleep(ms),
      regularWait: () => this.sleep(this.delayMs),
      consoleIntro: () => this.consoleIntro(),
      beginRun: () => this.beginRun(),
      endRun: () => this.endRun(),
      swap: (i, j) => this.swap(i, j),
      appendConsole: (line) => {
        this.console += line;
      },
      setSwapping: (value) => {
        this.isSwapping = value;
      },
      setMinFound: (value) => {
        this.isMinFound = value;
      },
    };
  }
}
