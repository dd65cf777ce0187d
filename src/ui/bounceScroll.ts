import { prefersReducedMotion } from "../platform/reducedMotion";

const SETTLE_MS = 300;

/** Rubber band: the further past the end, the less each finger pixel moves the content. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  return sign * (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
}

/**
 * Lets a vertical scroll view spring past its ends under a dragging finger and settle back on
 * release, the same on every platform (the browser's own overscroll is switched off in CSS
 * with overscroll-behavior). Returns the detach.
 */
export function attachBounceScroll(scroller: HTMLElement, content: HTMLElement): () => void {
  let startY: number | null = null;
  let lastY = 0;
  let offset = 0;
  // +1 while pulling down past the top, -1 while pulling up past the bottom.
  let pullSign = 0;

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

  const place = (value: number) => {
    offset = value;
    content.style.transform = value === 0 ? "" : `translateY(${value}px)`;
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    startY = null;
    pullSign = 0;
    lastY = touch.clientY;
    content.style.transition = "";
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    const y = touch.clientY;
    if (startY === null) {
      if (y > lastY && atTop()) pullSign = 1;
      else if (y < lastY && atBottom()) pullSign = -1;
      if (pullSign === 0) {
        lastY = y;
        return;
      }
      startY = lastY;
    }
    const pulled = y - startY;
    // Back past the starting point: hand the gesture to ordinary scrolling again.
    if (Math.sign(pulled) !== pullSign) {
      place(0);
      startY = null;
      pullSign = 0;
      lastY = y;
      return;
    }
    event.preventDefault();
    place(rubberBand(pulled, scroller.clientHeight || window.innerHeight));
  };

  const onEnd = () => {
    startY = null;
    pullSign = 0;
    if (offset === 0) return;
    content.style.transition = prefersReducedMotion()
      ? ""
      : `transform ${SETTLE_MS}ms cubic-bezier(0.25, 1, 0.5, 1)`;
    place(0);
  };

  scroller.addEventListener("touchstart", onStart, { passive: true });
  scroller.addEventListener("touchmove", onMove, { passive: false });
  scroller.addEventListener("touchend", onEnd);
  scroller.addEventListener("touchcancel", onEnd);
  return () => {
    scroller.removeEventListener("touchstart", onStart);
    scroller.removeEventListener("touchmove", onMove);
    scroller.removeEventListener("touchend", onEnd);
    scroller.removeEventListener("touchcancel", onEnd);
    content.style.transform = "";
    content.style.transition = "";
  };
}
