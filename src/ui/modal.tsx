import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { pageHistoryLayers } from "../platform/historyLayers";
import styles from "./modal.module.css";

export interface ModalOptions {
  /** Accessible name of the dialog. */
  readonly label: string;
  /** Where focus goes back to once the dialog has closed. */
  readonly returnFocusTo?: HTMLElement | null;
}

const FOCUSABLE = "button:not([disabled]), [href], input, select, textarea, [tabindex]";

/**
 * Shows content in a modal dialog over a dimmed barrier, with the rest of the page inert. A
 * barrier tap, Escape and the back action dismiss it; `close` handed to the content does too.
 * The result settles once the dialog is gone.
 */
export function showModal(
  content: (close: () => void) => ReactNode,
  { label, returnFocusTo }: ModalOptions,
): Promise<void> {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const returnTo =
    returnFocusTo ??
    (document.activeElement instanceof HTMLElement ? document.activeElement : null);
  const madeInert = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element !== host && element instanceof HTMLElement && !element.inert,
  );
  for (const element of madeInert) element.inert = true;

  // The back action closes the dialog, not the page under it.
  const entry = pageHistoryLayers().open(() => finish());

  let open = true;
  let settle: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });

  const finish = () => {
    if (!open) return false;
    open = false;
    document.removeEventListener("keydown", onKey, true);
    root.unmount();
    host.remove();
    for (const element of madeInert) element.inert = false;
    if (returnTo?.isConnected) returnTo.focus();
    settle();
    return true;
  };

  const close = () => {
    if (finish()) entry.close();
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "Tab") {
      keepFocusInside(event, dialog());
    }
  };

  const dialog = () => host.querySelector<HTMLElement>("[role=dialog]");

  document.addEventListener("keydown", onKey, true);
  flushSync(() =>
    root.render(
      <div className={styles.overlay}>
        <div className={styles.barrier} onClick={close} aria-hidden="true" />
        <div
          className={styles.dialog}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
        >
          {content(close)}
        </div>
      </div>,
    ),
  );
  dialog()?.focus();
  return closed;
}

function keepFocusInside(event: KeyboardEvent, dialog: HTMLElement | null): void {
  if (!dialog) return;
  const focusable = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0,
  );
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
