import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageStackProvider, usePageIsTop, usePageStack, usePageTitleRef } from "./pageStack";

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

/** Titles that show when the test says, as a page's late content does. */
function heldTitles() {
  const waiting: (() => void)[] = [];
  return {
    next: () => new Promise<void>((resolve) => waiting.push(resolve)),
    show: () =>
      act(async () => {
        waiting.shift()?.();
      }),
  };
}

interface TitledPageProps {
  readonly name: string;
  /** Where the pages it opens late get their title from. */
  readonly lateTitles: () => Promise<void>;
  /** Holds the heading back until it settles. */
  readonly titleAfter?: Promise<void>;
}

/** A page named by its heading, whose controls open more of them. */
function TitledPage({ name, lateTitles, titleAfter }: TitledPageProps) {
  const { push, pop } = usePageStack();
  const titleRef = usePageTitleRef();
  const [titleShown, setTitleShown] = useState(titleAfter === undefined);
  const [openerShown, setOpenerShown] = useState(true);
  useEffect(() => {
    let mounted = true;
    void titleAfter?.then(() => mounted && setTitleShown(true));
    return () => {
      mounted = false;
    };
  }, [titleAfter]);
  const next = (late?: "late") => (
    <TitledPage
      name={`${name}+`}
      lateTitles={lateTitles}
      titleAfter={late ? lateTitles() : undefined}
    />
  );
  return (
    <section aria-label={name}>
      {titleShown && <h1 ref={titleRef}>{name}</h1>}
      <button type="button" onClick={() => push(next())}>
        {`open from ${name}`}
      </button>
      {openerShown && (
        <button
          type="button"
          onClick={() => {
            push(next());
            setOpenerShown(false);
          }}
        >
          {`open from ${name}, then go`}
        </button>
      )}
      <button type="button" onClick={() => push(next("late"))}>
        {`open late from ${name}`}
      </button>
      <button type="button" onClick={pop}>
        {`close ${name}`}
      </button>
    </section>
  );
}

const focused = () => document.activeElement;
const button = (name: string) => screen.getByRole("button", { name });
const heading = (name: string) => screen.getByRole("heading", { name });

describe("page stack focus", () => {
  it("moves focus to each opened page's title and back to its opener at each close, by the page's control or the back action", async () => {
    const user = userEvent.setup();
    const titles = heldTitles();
    render(<PageStackProvider home={<TitledPage name="home" lateTitles={titles.next} />} />);
    await user.click(button("open from home"));
    expect(focused()).toBe(heading("home+"));
    await user.click(button("open from home+"));
    expect(focused()).toBe(heading("home++"));

    await user.click(button("close home++"));
    await waitFor(() => expect(focused()).toBe(button("open from home+")));
    // Focused from script only while it holds focus: a later tap on it focuses nothing.
    expect(heading("home+")).not.toHaveAttribute("tabindex");

    window.history.back();
    await waitFor(() => expect(focused()).toBe(button("open from home")));
  });

  it("takes focus to a late title once it shows, unless the user has moved on meanwhile", async () => {
    const user = userEvent.setup();
    const titles = heldTitles();
    render(<PageStackProvider home={<TitledPage name="home" lateTitles={titles.next} />} />);
    await user.click(button("open late from home"));
    // Until the title is there, the page itself holds focus.
    expect(focused()).toBe(screen.getByRole("region", { name: "home+" }).parentElement);
    await titles.show();
    expect(focused()).toBe(heading("home+"));

    await user.click(button("close home+"));
    await waitFor(() => expect(focused()).toBe(button("open late from home")));
    await user.click(button("open late from home"));
    await user.tab();
    const chosen = button("open from home+");
    expect(focused()).toBe(chosen);
    await titles.show();
    expect(heading("home+")).toBeVisible();
    expect(focused()).toBe(chosen);
  });

  it("lands on the uncovered page's title when its opener has gone", async () => {
    const user = userEvent.setup();
    const titles = heldTitles();
    render(<PageStackProvider home={<TitledPage name="home" lateTitles={titles.next} />} />);
    await user.click(button("open from home"));
    await user.click(button("open from home+, then go"));
    await user.click(button("close home++"));
    await waitFor(() => expect(focused()).toBe(heading("home+")));
  });
});
