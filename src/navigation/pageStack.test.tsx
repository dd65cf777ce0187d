import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageStackProvider, usePageIsTop, usePageStack } from "./pageStack";

/** A page that counts taps and seconds, and says whether it is on top. */
function Page({ name }: { readonly name: string }) {
  const { push, pop } = usePageStack();
  const isTop = usePageIsTop();
  const [taps, setTaps] = useState(0);
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = window.setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => window.clearInterval(timer);
  }, []);
  return (
    <section aria-label={name}>
      <output
        aria-label={`${name} state`}
      >{`${isTop ? "top" : "covered"} ${taps} ${seconds}`}</output>
      <button type="button" onClick={() => setTaps((value) => value + 1)}>
        {`tap ${name}`}
      </button>
      <button type="button" onClick={() => push(<Page name={`${name}+`} />)}>
        {`open from ${name}`}
      </button>
      <button type="button" onClick={pop}>
        {`close ${name}`}
      </button>
    </section>
  );
}

function stateOf(name: string): string {
  return screen.getByLabelText(`${name} state`, { selector: "output" }).textContent ?? "";
}

describe("page stack", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps a covered page mounted and running, hidden, and tells each page whether it is on top", async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<PageStackProvider home={<Page name="home" />} />);
    await user.click(screen.getByRole("button", { name: "tap home" }));
    expect(stateOf("home")).toBe("top 1 0");

    await user.click(screen.getByRole("button", { name: "open from home" }));
    expect(screen.queryByRole("button", { name: "tap home" })).toBeNull();
    expect(screen.getByRole("region", { name: "home+" })).toBeVisible();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Hidden from view and from assistive technology, but its state and timers go on.
    expect(screen.getByRole("region", { name: "home", hidden: true })).not.toBeVisible();
    expect(stateOf("home")).toBe("covered 1 3");
    expect(stateOf("home+")).toBe("top 0 3");

    // The back action arrives as a history event a task later, outside the faked clock.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole("button", { name: "close home+" }));
    await waitFor(() => expect(stateOf("home")).toMatch(/^top /));
    expect(screen.queryByRole("region", { name: "home+", hidden: true })).toBeNull();
    expect(screen.getByRole("button", { name: "tap home" })).toBeVisible();
    expect(stateOf("home")).toBe("top 1 3");
  });
});
