/** Resolves after about `ms` milliseconds. */
export type Sleep = (ms: number) => Promise<void>;

/** What a sort run may see and do on the visualizer state. */
export interface RunScope {
  readonly numbers: number[];
  readonly compared: [number, number];
  readonly swapPair: [number, number];
  /** One repaint request. */
  update(change: () => void): void;
  /** A fixed wait. */
  wait(ms: number): Promise<void>;
  /** A wait of the chosen speed, read as the wait begins. */
  regularWait(): Promise<void>;
  consoleIntro(): void;
  beginRun(): void;
  endRun(): void;
  swap(i: number, j: number): void;
  appendConsole(line: string): void;
  setSwapping(value: boolean): void;
  setMinFound(value: boolean): void;
}
