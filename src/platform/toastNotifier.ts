import { createElement, type ReactNode } from "react";
import { type OutsideRoot, openOutsideRoot } from "./outsideRoot";
import styles from "./toastNotifier.module.css";

type ToastPlace = "bottom" | "center";

export interface ToastOptions {
  /** Time on screen, fade-in and fade-out included. */
  readonly durationMs: number;
  readonly place: ToastPlace;
}

const FADE_MS = 350;

interface ShownToast {
  readonly outside: OutsideRoot;
  readonly timers: number[];
}

let shown: ShownToast | null = null;

function render(toast: ShownToast, view: ReactNode, className: string): void {
  toast.outside.render(createElement("div", { className }, view));
}

/** Takes the current toast off the screen at once, if there is one. */
export function dismissToast(): void {
  if (!shown) return;
  const { outside, timers } = shown;
  shown = null;
  for (const timer of timers) window.clearTimeout(timer);
  outside.remove();
}

/**
 * Shows a view over the whole app for a time, then takes it away by itself. A newer toast
 * replaces one still on screen rather than queueing behind it.
 */
export function showToastView(view: ReactNode, { durationMs, place }: ToastOptions): void {
  dismissToast();
  const outside = openOutsideRoot({
    class: styles.host ?? "",
    role: "status",
    "aria-live": "polite",
  });
  const toast: ShownToast = { outside, timers: [] };
  shown = toast;
  render(toast, view, styles[place] ?? "");
  toast.timers.push(
    window.setTimeout(
      () => render(toast, view, `${styles[place] ?? ""} ${styles.leaving ?? ""}`),
      Math.max(0, durationMs - FADE_MS),
    ),
    window.setTimeout(() => {
      if (shown === toast) dismissToast();
    }, durationMs),
  );
}
