import { createEmitter } from "./emitter";

/**
 * The framework-free state of a screen. `update` is one repaint request: the change is applied
 * at once and the subscribers (the view, through `useSyncExternalStore`) are told once.
 */
export class RepaintState {
  private readonly repainted = createEmitter();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => this.repainted.on(listener);

  /** Changes with every repaint request; the view's snapshot. */
  getVersion = (): number => this.version;

  update(change: () => void): void {
    change();
    this.version += 1;
    this.repainted.emit();
  }
}
