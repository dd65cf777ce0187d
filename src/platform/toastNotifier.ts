import { createElement, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import styles from "./toastNotifier.module.css";

type ToastPlace = "bottom" | "center";

export interface ToastOptions {
  /** Time on screen, fade-in and fade-out included. */
  readonly durationMs: number;
  readonly place: ToastPlace;
}

const FADE_MS = 350;

interface ShownToast {
  readonly host: HTMLElement;
  readonly root: Root;
  readonly timers: number[];
}

let shown: ShownToast | null = null;

function render(toast: ShownToast, view: ReactNode, className: string): void {
  flushSync(() => toast.root.render(createElement("div", { className }, view)));
}

/** Takes the current toast off the screen at once, if there is one. */
export function dismissToast(): void {
  if (!shown) return;
  const { host, root, timers } = shown;
  shown = null;
  for (const timer of timers) window.clearTimeout(timer);
  root.unmount();
  host.remove();
}

/**
 * Shows a view over the whole app for a time, then takes it away by itself. A newer toast
 * replaces one still on screen rather than queueing behind it.
 */
export function showToastView(view: ReactNode, { durationMs, place }: ToastOptions): void {
  dismissToast();
  const host = document.createElement("div");
  host.className = styles.host ?? "";
  host.setAttribute("role", "status");
  host.setAttribute("aria-live", "polite");
  document.body.append(host);
  const toast: ShownToast = { host, root: createRoot(host), timers: [] };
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
