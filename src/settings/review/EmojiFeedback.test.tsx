import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmojiFeedback, SLIDE_MS } from "./EmojiFeedback";

const LABELS = ["Terrible", "Bad", "OK", "Good", "Great"] as const;

const slider = () => screen.getByTestId("emoji-slider");
const sliderLeft = () => Number.parseFloat(slider().style.left);
const faceButton = (label: string) => screen.getByRole("button", { name: label });
const caption = (label: string) => screen.getByText(label, { selector: "span" });
const tap = (label: string) => act(() => fireEvent.click(faceButton(label)));
const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

/** Runs frames until none is asked for, noting the time and the layer's left edge of each. */
function runSlide(from: number): [number, number][] {
  const seen: [number, number][] = [];
  while (vi.getTimerCount() > 0) {
    nextFrame();
    seen.push([performance.now() - from, sliderLeft()]);
  }
  return seen;
}

describe("EmojiFeedback", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("first shows Great selected: small face shrunk, black caption 16 below, others grey at 6", () => {
    render(<EmojiFeedback />);
    expect(sliderLeft()).toBe(240);
    expect(faceButton("Great")).toHaveAttribute("aria-pressed", "true");
    expect(faceButton("Great").style.transform).toBe("scale(0.25)");
    expect(caption("Great").style.color).toBe("rgb(0, 0, 0)");
    expect(caption("Great").style.marginTop).toBe("16px");
    for (const label of LABELS.slice(0, 4)) {
      expect(faceButton(label).style.transform).toBe("scale(1)");
      expect(caption(label).style.color).toBe("rgb(158, 158, 158)");
      expect(caption(label).style.marginTop).toBe("6px");
    }
    const large = slider().querySelectorAll("img");
    expect([...large].map((image) => image.style.opacity)).toEqual(["0", "0", "0", "0", "1"]);
    // Nothing runs until a tap.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(LABELS.map((label, index) => [label, index] as const))(
    "reports the index of %s (%d) at once, before the slide shows",
    (label, index) => {
      const onChange = vi.fn();
      render(<EmojiFeedback onChange={onChange} />);
      tap(label);
      expect(onChange).toHaveBeenCalledExactlyOnceWith(index);
      expect(sliderLeft()).toBe(240);
    },
  );

  it("slides linearly from Great to Terrible in 250 ms, then stops asking for frames", () => {
    render(<EmojiFeedback />);
    const tappedAt = performance.now();
    tap("Terrible");
    const frames = runSlide(tappedAt);
    for (const [elapsed, left] of frames) {
      expect(left).toBeCloseTo(240 * (1 - Math.min(1, elapsed / SLIDE_MS)), 9);
    }
    const [lastElapsed, lastLeft] = frames.at(-1) ?? [0, Number.NaN];
    const [beforeLast] = frames.at(-2) ?? [0];
    expect(lastLeft).toBe(0);
    expect(beforeLast).toBeLessThan(SLIDE_MS);
    expect(lastElapsed).toBeGreaterThanOrEqual(SLIDE_MS);
    expect(lastElapsed - SLIDE_MS).toBeLessThan(17);
    expect(faceButton("Terrible")).toHaveAttribute("aria-pressed", "true");
    expect(faceButton("Terrible").style.transform).toBe("scale(0.25)");
  });

  it("a tap mid-slide starts a new 250 ms slide from where the face is", () => {
    const onChange = vi.fn();
    render(<EmojiFeedback onChange={onChange} />);
    const tappedAt = performance.now();
    tap("Terrible");
    while (performance.now() - tappedAt < 125) nextFrame();
    const midway = sliderLeft();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(240);

    const secondAt = performance.now();
    tap("Great");
    expect(onChange.mock.calls).toEqual([[0], [4]]);
    expect(sliderLeft()).toBe(midway);
    const frames = runSlide(secondAt);
    for (const [elapsed, left] of frames) {
      expect(left).toBeCloseTo(midway + (240 - midway) * Math.min(1, elapsed / SLIDE_MS), 9);
    }
    expect(frames.at(-1)?.[1]).toBe(240);
  });

  it("reports a tap on the face already targeted by the slide", () => {
    const onChange = vi.fn();
    render(<EmojiFeedback onChange={onChange} />);
    tap("Bad");
    nextFrame();
    tap("Bad");
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });

  it("under reduced motion moves at once and still reports", () => {
    vi.stubGlobal(
      "matchMedia",
      (query: string) => ({ matches: query.includes("reduce"), media: query }) as MediaQueryList,
    );
    const onChange = vi.fn();
    render(<EmojiFeedback onChange={onChange} />);
    tap("Bad");
    expect(sliderLeft()).toBe(60);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closing it mid-slide leaves no frame behind", () => {
    const view = render(<EmojiFeedback />);
    tap("OK");
    nextFrame();
    expect(vi.getTimerCount()).toBe(1);
    act(() => view.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });
});
