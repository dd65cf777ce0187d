import { expect, type Page } from "@playwright/test";

/**
 * What keeps a person from seeing or tapping part of the screen, found in the page itself:
 * anything that scrolls sideways or is clipped at a side, and each control and text that,
 * once scrolled into view the way a finger can scroll, still sticks out of the screen or has
 * something else under its centre. An open dialog or drop-down menu, which covers the rest
 * until it closes, is then the whole screen.
 */
function findProblems(): string[] {
  const problems: string[] = [];
  const root = document.querySelector("dialog[open], [role=listbox]") ?? document.body;
  const width = innerWidth;
  const height = innerHeight;
  const describe = (element: Element | null) =>
    element
      ? `${element.tagName.toLowerCase()} "${(element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 40)}"`
      : "nothing";
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const all = [...root.querySelectorAll("*")].filter(shown);
  const clipping = (element: Element) => getComputedStyle(element).overflowX !== "visible";

  // Under a menu or dialog too: what lies under it must not scroll sideways either.
  for (const element of [document.documentElement, ...document.body.querySelectorAll("*")]) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
    if (element !== document.documentElement && !(shown(element) && clipping(element))) continue;
    if (element.scrollWidth > element.clientWidth + 1) {
      problems.push(
        `${describe(element)} is wider than its box (${element.scrollWidth} > ${element.clientWidth})`,
      );
    }
  }

  const controls = all.filter((element) =>
    element.matches("button, a[href], input, textarea, select, [role=option]"),
  );
  const texts = all.filter((element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    ),
  );
  // A text that lets taps through still must not lie under anything.
  const hitAll = document.createElement("style");
  hitAll.textContent = "* { pointer-events: auto !important; }";

  for (const [kind, targets] of [
    ["control", controls],
    ["text", texts],
  ] as const) {
    if (kind === "text") document.head.append(hitAll);
    for (const target of targets) {
      target.scrollIntoView({ block: "center", inline: "center" });
      const box = target.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) {
        problems.push(
          `${kind} ${describe(target)} sticks out at a side (${box.left}..${box.right})`,
        );
      }
      if (box.height <= height && (box.top < -0.5 || box.bottom > height + 0.5)) {
        problems.push(
          `${kind} ${describe(target)} is cut off at the top or foot (${box.top}..${box.bottom})`,
        );
      }
      const x = (Math.max(box.left, 0) + Math.min(box.right, width)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, height)) / 2;
      const hit = document.elementFromPoint(x, y);
      // The large face lies over the selected one and takes its taps, as it should.
      const selectedFace =
        target.matches('[aria-pressed="true"]') && hit?.closest('[data-testid="emoji-slider"]');
      if (!(hit && (target === hit || target.contains(hit))) && !selectedFace) {
        problems.push(`${kind} ${describe(target)} lies under ${describe(hit)}`);
      }
    }
  }
  hitAll.remove();

  // No finger scrolls a clipped box that does not scroll: what it hid stays hidden.
  for (const element of all) {
    const style = getComputedStyle(element);
    const unscrollable = [style.overflowX, style.overflowY].every(
      (o) => o === "hidden" || o === "clip",
    );
    if (unscrollable && (element.scrollTop !== 0 || element.scrollLeft !== 0)) {
      problems.push(`${describe(element)} had to be scrolled, which no finger can do`);
    }
  }
  return problems;
}

/** Fails, listing each, on anything on the screen now that cannot be seen whole or tapped. */
export async function expectEverythingReachable(page: Page): Promise<void> {
  expect(await page.evaluate(findProblems)).toEqual([]);
}
