import type { KeyboardEvent, ReactNode } from "react";
import { pageHistoryLayers } from "../platform/historyLayers";
import { openOutsideRoot } from "../platform/outsideRoot";
import styles from "./modal.module.css";

export interface ModalOptions {
  /** Accessible name of the dialog. */
  readonly label: string;
  /** Where focus goes back to once the dialog has closed. */
  readonly returnFocusTo?: HTMLElement | null;
}

const FOCUSABLE = "button:not([disabled]), [href], input, select, textarea, [tabindex]";

/**
 * Shows content in a modal `<dialog>` that dims the screen; the browser keeps the rest of the
 * page inert, answers Escape and gives focus back. A tap outside the content, Escape and the
 * back action dismiss it; `close` handed to the content does too. The result settles once it
 * is gone.
 */
export function showModal(
  content: (close: () => void) => ReactNode,
  { label, returnFocusTo }: ModalOptions,
): Promise<void> {
  const outside = openOutsideRoot();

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
    // Closed here, unless Escape closed it already: the browser gives focus back as it closes.
    outside.host.querySelector("dialog")?.close();
    outside.remove();
    if (returnFocusTo?.isConnected) returnFocusTo.focus();
    settle();
    return true;
  };

  const close = () => {
    if (finish()) entry.close();
  };

  // A tap outside is a press and a release both on the dialog itself: on the dim around the box
  // or outside its rounded corners. A press or a release in the box keeps it open.
  let pressedOutside = false;
  let releasedOutside = false;

  outside.render(
    <dialog
      className={styles.dialog}
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      onClose={close}
      onPointerDown={(event) => {
        pressedOutside = event.target === event.currentTarget;
      }}
      onPointerUp={(event) => {
        releasedOutside = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedOutside && releasedOutside) close();
      }}
      onKeyDown={keepFocusInside}
    >
      <div className={styles.frame}>{content(close)}</div>
    </dialog>,
  );
  const dialog = outside.host.querySelector("dialog");
  dialog?.showModal();
  // The dialog itself holds focus at first, not the first button the browser would pick.
  dialog?.focus();
  return closed;
}

/**
 * The inert page keeps focus off it, but Tab past either end would leave for the browser's
 * own controls: it goes round to the other end instead.
 */
function keepFocusInside(event: KeyboardEvent<HTMLDialogElement>): void {
  if (event.key !== "Tab") return;
  const dialog = event.currentTarget;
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
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
