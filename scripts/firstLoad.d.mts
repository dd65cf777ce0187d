export interface TraceEvent {
  name: string;
  ph?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { documentLoaderURL?: string } };
}

export function busyBeforeFirstPaint(events: readonly TraceEvent[]): {
  busyMs: number;
  elapsedMs: number;
};
export function mainThreadToFirstFrame(
  url: string,
  options?: { cpuSlowdown?: number; runs?: number },
): Promise<{ busyMs: number; elapsedMs: number }[]>;
export function lighthouseMobile(
  url: string,
): Promise<{ performance: number; lcpMs: number; tbtMs: number; cls: number }>;
export function lighthouseMedian(
  url: string,
  runs: number,
): Promise<{
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  failing: string[];
}>;
export function longTasksAfterFirstPaint(
  url: string,
  options?: { cpuSlowdown?: number; seconds?: number },
): Promise<{ count: number; longestMs: number }>;
