import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

/** A view drawn over the whole app, outside its tree: the modal's and the toast's. */
export interface OutsideRoot {
  /** The element it is drawn in, last in the body. */
  readonly host: HTMLElement;
  /** Draws `view` at once, so what follows can find it in the document. */
  render(view: ReactNode): void;
  /** Takes it out of the document; safe to call again. */
  remove(): void;
}

/** Makes a host element at the end of the body and a root of its own in it. */
export function openOutsideRoot(attributes: Readonly<Record<string, string>> = {}): OutsideRoot {
  const host = document.createElement("div");
  for (const [name, value] of Object.entries(attributes)) host.setAttribute(name, value);
  document.body.append(host);
  const root = createRoot(host);
  let removed = false;
  return {
    host,
    render(view) {
      if (!removed) flushSync(() => root.render(view));
    },
    remove() {
      if (removed) return;
      removed = true;
      root.unmount();
      host.remove();
    },
  };
}
