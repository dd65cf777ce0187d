import { fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useBounceScroll } from "./useBounceScroll";

function Scroller() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useBounceScroll(scrollRef, contentRef);
  return (
    <div data-testid="scroller" ref={scrollRef}>
      <div data-testid="content" ref={contentRef} />
    </div>
  );
}

/** A 600 high view over 2000 of content, scrolled to `scrollTop`, its gesture's code in. */
async function setUp(scrollTop: number) {
  const { getByTestId } = render(<Scroller />);
  await vi.dynamicImportSettled();
  const scroller = getByTestId("scroller");
  Object.defineProperties(scroller, {
    clientHeight: { value: 600 },
    scrollHeight: { value: 2000 },
    scrollTop: { value: scrollTop, writable: true },
  });
  return { scroller, content: getByTestId("content") };
}

function drag(scroller: HTMLElement, ys: number[]) {
  const [first = 0, ...rest] = ys;
  fireEvent.touchStart(scroller, { touches: [{ clientY: first }] });
  for (const y of rest) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
}

function offsetOf(content: HTMLElement): number {
  const match = content.style.transform.match(/translateY\((-?[\d.]+)px\)/);
  return match ? Number(match[1]) : 0;
}

describe("useBounceScroll", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { where: "at the top, pulled down", scrollTop: 0, ys: [100, 120, 300], sign: 1 },
    { where: "at the bottom, pulled up", scrollTop: 1400, ys: [500, 480, 300], sign: -1 },
    { where: "at the top, pushed up", scrollTop: 0, ys: [300, 280, 100], sign: 0 },
    { where: "in the middle", scrollTop: 700, ys: [100, 120, 300], sign: 0 },
  ])("$where: springs past the end only when there is an end", async ({ scrollTop, ys, sign }) => {
    const { scroller, content } = await setUp(scrollTop);
    drag(scroller, ys);
    const offset = offsetOf(content);
    expect(Math.sign(offset)).toBe(sign);
    // The content lags behind the finger: a rubber band, not a plain drag.
    expect(Math.abs(offset)).toBeLessThan(200);
  });

  it("settles back when the finger lifts", async () => {
    const { scroller, content } = await setUp(0);
    drag(scroller, [100, 120, 300]);
    expect(offsetOf(content)).toBeGreaterThan(0);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(content.style.transform).toBe("");
    expect(content.style.transition).toContain("transform");
  });

  it("settles back at once when the user prefers reduced motion", async () => {
    vi.stubGlobal(
      "matchMedia",
      (query: string) => ({ matches: query.includes("reduce"), media: query }) as MediaQueryList,
    );
    const { scroller, content } = await setUp(0);
    drag(scroller, [100, 120, 300]);
    expect(offsetOf(content)).toBeGreaterThan(0);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(content.style.transform).toBe("");
    expect(content.style.transition).toBe("");
  });

  it("hands the gesture back to scrolling once the finger returns past its start", async () => {
    const { scroller, content } = await setUp(0);
    drag(scroller, [100, 120, 300, 50]);
    expect(content.style.transform).toBe("");
  });
});
