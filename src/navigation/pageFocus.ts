import type { FocusMove } from "./focusReturn";

/** What holds focus in the document, if anything does: the body counts as nothing. */
export function focusedControl(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

/**
 * Focuses an element that is not itself a control, as a screen reader's user is taken to a new
 * screen: it is focusable only until focus leaves it, so a tap on it later focuses nothing.
 * Pointer users see no ring, as the browser draws none after a tap.
 */
function focusFromScript(element: HTMLElement): void {
  const madeFocusable = !element.hasAttribute("tabindex");
  if (madeFocusable) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  const focused = element.ownerDocument.activeElement === element;
  if (madeFocusable) {
    if (focused) {
      element.addEventListener("blur", () => element.removeAttribute("tabindex"), { once: true });
    } else {
      element.removeAttribute("tabindex");
    }
  }
}

/**
 * Focus for one page of the stack: where it lands when the page shows (its title, else the
 * page itself until the title is there) and the return to the control that opened a page over
 * it. A page whose content comes late takes focus on its title once that shows, unless the user
 * has moved focus meanwhile.
 */
export class PageFocus {
  private page: HTMLElement | null = null;
  private title: HTMLElement | null = null;
  // From the page's opening until focus has reached its title, or the page is covered.
  private awaitingTitle = false;

  /** Ref of the page's own element. */
  readonly holdPage = (element: HTMLElement | null): void => {
    this.page = element;
  };

  /** Ref of what names the page: a title, or a landmark named for the screen. */
  readonly holdTitle = (element: HTMLElement | null): void => {
    this.title = element;
    if (element && this.awaitingTitle) this.land();
  };

  /** The page has been opened on top: focus moves into it. */
  opened(): void {
    this.awaitingTitle = true;
    this.land();
  }

  /** Pages over it have closed: focus goes back to the control that opened them, if it can. */
  uncovered(opener: HTMLElement | null): void {
    this.awaitingTitle = false;
    const page = this.page;
    if (opener && page?.contains(opener) && opener !== page) {
      opener.focus();
      if (opener.ownerDocument.activeElement === opener) return;
    }
    this.land();
  }

  /** Covered or closed: nothing it shows later takes focus. */
  covered(): void {
    this.awaitingTitle = false;
  }

  private land(): void {
    const { page, title } = this;
    if (!page) return;
    const active = page.ownerDocument.activeElement;
    // A control the user has reached in the page meanwhile keeps focus.
    if (active && active !== page && active !== title && page.contains(active)) {
      this.awaitingTitle = false;
      return;
    }
    if (title) {
      this.awaitingTitle = false;
      focusFromScript(title);
    } else {
      focusFromScript(page);
    }
  }
}

/** The focus of each page on a stack, by the page's key. */
export class StackFocus {
  private readonly pages = new Map<number, PageFocus>();

  /** The focus of the page under `key`, made at its first showing. */
  of(key: number): PageFocus {
    let page = this.pages.get(key);
    if (!page) {
      page = new PageFocus();
      this.pages.set(key, page);
    }
    return page;
  }

  /** Moves focus as the stack's change asks, once the pages of `open` alone are there. */
  follow(move: FocusMove<HTMLElement>, open: readonly number[]): void {
    for (const key of this.pages.keys()) if (!open.includes(key)) this.pages.delete(key);
    if (move.kind === "stay") return;
    for (const [key, page] of this.pages) if (key !== move.key) page.covered();
    if (move.kind === "land") this.of(move.key).opened();
    else this.of(move.key).uncovered(move.opener);
  }
}
