/** The per-frame clock a slide runs on. */
export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * Runs a value from 0 to 1 over a fixed time, one step per animation frame. Restarting begins
 * again at 0, so every run lasts the same time however far its owner maps it.
 */
export class SlideController {
  private frame: number | null = null;
  private startedAt = 0;

  constructor(
    private readonly durationMs: number,
    private readonly onValue: (t: number) => void,
    private readonly clock: FrameClock = animationFrames,
  ) {}

  get isRunning(): boolean {
    return this.frame !== null;
  }

  restart(): void {
    this.stop();
    this.startedAt = this.clock.now();
    this.frame = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private readonly tick = () => {
    const t = Math.min(1, (this.clock.now() - this.startedAt) / this.durationMs);
    this.frame = t < 1 ? this.clock.request(this.tick) : null;
    this.onValue(t);
  };
}
