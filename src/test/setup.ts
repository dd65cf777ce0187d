import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { options } from "preact";
import { afterEach } from "vitest";

// Preact runs effects after the next frame or a 35 ms timer, whichever comes first. A timer
// still pending when a test file's window closes then calls a frame function that is gone, an
// error that fails the whole run; the window's own frames close with it.
options.requestAnimationFrame = (callback) => {
  requestAnimationFrame(() => callback());
};

// jsdom has <dialog> without its modal part. For the unit tests only, showModal and close do
// what browsers do: focus goes in and back out, Escape is a cancel, `close` comes a task later.
// Files that run in Node have no DOM at all.
if (typeof HTMLDialogElement !== "undefined" && !HTMLDialogElement.prototype.showModal) {
  const modals: HTMLDialogElement[] = [];
  const focusedBefore = new WeakMap<HTMLDialogElement, Element | null>();

  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    if (this.open) throw new DOMException("The dialog is open already", "InvalidStateError");
    focusedBefore.set(this, document.activeElement);
    this.setAttribute("open", "");
    modals.push(this);
    const control = this.hasAttribute("autofocus")
      ? this
      : this.querySelector<HTMLElement>("[autofocus], button, [href], input, select, textarea");
    control?.focus();
  };

  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.removeAttribute("open");
    modals.splice(modals.indexOf(this), 1);
    const before = focusedBefore.get(this);
    if (this.contains(document.activeElement) && before instanceof HTMLElement) before.focus();
    setTimeout(() => this.dispatchEvent(new Event("close")));
  };

  window.addEventListener("keydown", (event) => {
    const top = modals.filter((dialog) => dialog.isConnected).at(-1);
    if (event.key !== "Escape" || event.defaultPrevented || !top) return;
    if (top.dispatchEvent(new Event("cancel", { cancelable: true }))) top.close();
  });
}

// jsdom makes no canvas context, and says so on every call; a canvas that cannot give one
// answers null in browsers too, which the drawing code already handles.
if (typeof HTMLCanvasElement !== "undefined") {
  Object.defineProperty(HTMLCanvasElement.prototype, "getContext", { value: () => null });
}

afterEach(() => {
  cleanup();
});
