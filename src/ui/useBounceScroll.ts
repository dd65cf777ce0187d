import { type RefObject, useEffect } from "react";
import { afterFirstPaint } from "../platform/idle";

// The gesture's code is not needed for the first screen, so it arrives once that is painted.
const loadBounceScroll = () => afterFirstPaint().then(() => import("./bounceScroll"));

/**
 * Springs a vertical scroll view past its ends under a dragging finger, once the gesture's code
 * is in (see attachBounceScroll).
 */
export function useBounceScroll(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    let detach: (() => void) | null = null;
    let live = true;
    loadBounceScroll().then(
      ({ attachBounceScroll }) => {
        if (live) detach = attachBounceScroll(scroller, content);
      },
      // Without it the view still scrolls, only without the spring at its ends.
      () => undefined,
    );
    return () => {
      live = false;
      detach?.();
    };
  }, [scrollRef, contentRef]);
}
