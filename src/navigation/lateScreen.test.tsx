import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../ui/showToast";
import { type LateScreen, lateCode, lateScreen, useOpenScreen } from "./lateScreen";
import { SCREEN_FAILED_TOAST } from "./loadScreen";
import { PageStackProvider, usePageStack, usePageTitleRef } from "./pageStack";

vi.mock("../ui/showToast", () => ({ showToast: vi.fn() }));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

/** Code that arrives, or fails, when the test says: each fetch waits for its word. */
function heldCode() {
  const pending: { arrive(): void; fail(): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ readonly name: string }>((resolve, reject) => {
        pending.push({
          arrive: () => resolve({ name: "late" }),
          fail: () => reject(new TypeError("Failed to fetch dynamically imported module")),
        });
      }),
  );
  const settle = async (how: "arrive" | "fail") => {
    // Only a fetch already asked for can settle.
    await waitFor(() => expect(pending).not.toHaveLength(0));
    await act(async () => {
      pending.shift()?.[how]();
      // Whatever the outcome sets going, down to the page laid over, happens within a task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { load, arrive: () => settle("arrive"), fail: () => settle("fail") };
}

describe("lateCode", () => {
  it("shares one fetch among overlapping openings, tells its failure once, and fetches afresh", async () => {
    const code = heldCode();
    const late = lateCode(code.load);
    const told = vi.fn();
    late.on(told);
    const first = late.open();
    const second = late.open();
    await code.fail();
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith(SCREEN_FAILED_TOAST));
    expect(late.current()).toBeUndefined();
    expect(told).not.toHaveBeenCalled();

    const third = late.open();
    await code.arrive();
    await expect(third).resolves.toEqual({ name: "late" });
    expect(late.current()).toEqual({ name: "late" });
    expect(told).toHaveBeenCalledOnce();
    expect(code.load).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledOnce();
  });

  it("fetches quietly ahead of use: a failure is the caller's, and tells the user nothing", async () => {
    const code = heldCode();
    const late = lateCode(code.load);
    const fetched = expect(late.prefetch()).rejects.toThrow(TypeError);
    await code.fail();
    await fetched;
    expect(late.current()).toBeUndefined();
    await act(async () => {});
    expect(showToast).not.toHaveBeenCalled();
  });
});

/** One answer of a fake import: the module, or an error, after `ms` of the fake clock. */
type Answer = { readonly ms: number; readonly error?: Error };
const LATE_MODULE = { name: "late" };
const unreachable = (ms = 0): Answer => ({ ms, error: new TypeError("error loading module") });

/** An import, and its second way in, that answer in turn as the lists say. */
function fakeImport(plain: readonly Answer[], fresh: readonly Answer[] = []) {
  const answering = (answers: readonly Answer[]) => {
    let next = 0;
    return vi.fn(() => {
      const answer = answers[next++];
      if (!answer) throw new Error("asked more often than the test expects");
      return new Promise<typeof LATE_MODULE>((resolve, reject) => {
        setTimeout(() => (answer.error ? reject(answer.error) : resolve(LATE_MODULE)), answer.ms);
      });
    });
  };
  const afresh = answering(fresh);
  return { load: Object.assign(answering(plain), { afresh }), afresh };
}

describe("lateCode after a file could not be fetched", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it.each([
    [
      "the prefetch failed, and the browser repeats that failure",
      [unreachable(), unreachable()],
      1,
    ],
    ["the prefetch failed, and the browser fetches again", [unreachable(), { ms: 10 }], 0],
  ])("the first tap opens the screen, untold, when %s", async (_, plain, freshImports) => {
    const { load, afresh } = fakeImport(plain, [{ ms: 10 }]);
    const late = lateCode(load);
    const prefetched = expect(late.prefetch()).rejects.toThrow(TypeError);
    await vi.runAllTimersAsync();
    await prefetched;

    const opened = late.open();
    await vi.runAllTimersAsync();
    await expect(opened).resolves.toBe(LATE_MODULE);
    expect(afresh).toHaveBeenCalledTimes(freshImports);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a tap while the prefetch is under way waits for it, and fetches anew when it fails", async () => {
    const { load, afresh } = fakeImport([unreachable(50), unreachable()], [{ ms: 10 }]);
    const late = lateCode(load);
    const prefetched = late.prefetch().catch(() => "failed");
    await vi.advanceTimersByTimeAsync(20);
    const opened = late.open();
    await vi.runAllTimersAsync();
    await expect(prefetched).resolves.toBe("failed");
    await expect(opened).resolves.toBe(LATE_MODULE);
    expect(load).toHaveBeenCalledTimes(2);
    expect(afresh).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("each tap that fails is told once; every tap after asks under a new URL, until it opens", async () => {
    const { load, afresh } = fakeImport(
      [unreachable(), unreachable(), unreachable()],
      [unreachable(30), unreachable(30), { ms: 30 }],
    );
    const late = lateCode(load);
    for (const outcome of [null, null, LATE_MODULE]) {
      const opened = late.open();
      await vi.runAllTimersAsync();
      await expect(opened).resolves.toBe(outcome);
    }
    expect(afresh).toHaveBeenCalledTimes(3);
    await vi.runAllTimersAsync();
    expect(vi.mocked(showToast).mock.calls).toEqual([[SCREEN_FAILED_TOAST], [SCREEN_FAILED_TOAST]]);

    // In, it is never imported again.
    await expect(late.prefetch()).resolves.toBe(LATE_MODULE);
    await expect(late.open()).resolves.toBe(LATE_MODULE);
    expect(load).toHaveBeenCalledTimes(3);
    expect(afresh).toHaveBeenCalledTimes(3);
  });

  it("code that does not parse, or a style sheet that failed, is not imported a second way", async () => {
    for (const error of [new SyntaxError("unexpected token"), new Error("Unable to preload CSS")]) {
      const { load, afresh } = fakeImport([{ ms: 0, error }]);
      const opened = lateCode(load).open();
      await vi.runAllTimersAsync();
      await expect(opened).resolves.toBeNull();
      expect(afresh).not.toHaveBeenCalled();
    }
  });
});

/** A page that opens `late` over itself, and a plain screen laid over at once. */
function Opener({ late }: { readonly late: LateScreen<[string]> }) {
  const open = useOpenScreen();
  const { push, pop } = usePageStack();
  return (
    <section aria-label="opener">
      <button type="button" onClick={() => open(late, "Late")}>
        open late
      </button>
      <button type="button" onClick={() => push(<Covering />)}>
        cover
      </button>
      <button type="button" onClick={pop}>
        close opener
      </button>
    </section>
  );
}

function Covering() {
  const { pop } = usePageStack();
  return (
    <button type="button" onClick={pop}>
      uncover
    </button>
  );
}

function Home({ late }: { readonly late: LateScreen<[string]> }) {
  const { push } = usePageStack();
  return (
    <button type="button" onClick={() => push(<Opener late={late} />)}>
      show opener
    </button>
  );
}

function LatePage({ title }: { readonly title: string }) {
  const { pop } = usePageStack();
  const titleRef = usePageTitleRef();
  return (
    <>
      <h1 ref={titleRef}>{title}</h1>
      <button type="button" onClick={pop}>
        close late
      </button>
    </>
  );
}

const latePage = (module: { readonly name: string }, title: string) => (
  <LatePage title={`${title} page from ${module.name} code`} />
);
const LATE_HEADING = { name: "Late page from late code" };

async function showOpener(late: LateScreen<[string]>) {
  render(<PageStackProvider home={<Home late={late} />} />);
  await userEvent.click(screen.getByRole("button", { name: "show opener" }));
}

/** The back action arrives as a history event a task later. */
async function tapAndWaitFor(name: string, shown: string) {
  await userEvent.click(screen.getByRole("button", { name }));
  await waitFor(() => expect(screen.getByRole("button", { name: shown })).toBeVisible());
}

describe("opening a screen that waits for its code", () => {
  it("keeps the opening page in view until the code is in, and opens it once however often tapped", async () => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage));
    const open = screen.getByRole("button", { name: "open late" });
    await userEvent.click(open);
    await userEvent.click(open);
    expect(open).toBeVisible();
    expect(screen.queryByRole("heading")).toBeNull();

    await code.arrive();
    expect(screen.getByRole("heading", LATE_HEADING)).toBeVisible();
    expect(screen.getAllByRole("heading", { hidden: true })).toHaveLength(1);
    expect(code.load).toHaveBeenCalledOnce();
  });

  it.each([
    ["a screen was laid over the page", () => tapAndWaitFor("cover", "uncover")],
    [
      "a screen was laid over the page and closed again",
      async () => {
        await tapAndWaitFor("cover", "uncover");
        await tapAndWaitFor("uncover", "open late");
      },
    ],
    ["the page was closed", () => tapAndWaitFor("close opener", "show opener")],
  ])("opens nothing when the code arrives after %s", async (_case, meanwhile) => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage));
    await userEvent.click(screen.getByRole("button", { name: "open late" }));
    await meanwhile();

    await code.arrive();
    expect(screen.queryByRole("heading", { ...LATE_HEADING, hidden: true })).toBeNull();
  });

  it("focuses the page's title as it shows, and on close the control pressed, wherever focus went meanwhile", async () => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage));
    const open = screen.getByRole("button", { name: "open late" });
    await userEvent.click(open);
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "cover" }));

    await code.arrive();
    expect(document.activeElement).toBe(screen.getByRole("heading", LATE_HEADING));
    await tapAndWaitFor("close late", "open late");
    expect(document.activeElement).toBe(open);
  });

  it("leaves the page in view and open for the next tap when the code cannot load", async () => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage));
    const open = screen.getByRole("button", { name: "open late" });
    await userEvent.click(open);
    await code.fail();
    await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith(SCREEN_FAILED_TOAST));
    expect(open).toBeVisible();

    await userEvent.click(open);
    await code.arrive();
    expect(screen.getByRole("heading", LATE_HEADING)).toBeVisible();
  });
});

describe("opening a screen laid over at once", () => {
  const standIn = <p>Standing in</p>;

  it("shows the stand-in until the code is in, then the page; later openings show the page at once", async () => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage, standIn));
    await userEvent.click(screen.getByRole("button", { name: "open late" }));
    expect(screen.getByText("Standing in")).toBeVisible();
    expect(screen.queryByRole("button", { name: "open late" })).toBeNull();

    await code.arrive();
    expect(screen.getByRole("heading", LATE_HEADING)).toBeVisible();
    expect(screen.queryByText("Standing in")).toBeNull();

    await tapAndWaitFor("close late", "open late");
    await userEvent.click(screen.getByRole("button", { name: "open late" }));
    expect(screen.getByRole("heading", LATE_HEADING)).toBeVisible();
    expect(code.load).toHaveBeenCalledOnce();
  });

  it("keeps focus on the page while the stand-in shows, then gives it to the title", async () => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage, standIn));
    const open = screen.getByRole("button", { name: "open late" });
    await userEvent.click(open);
    // The stand-in's page holds focus meanwhile, so nothing is left on the covered page.
    expect(document.activeElement).toBe(screen.getByText("Standing in").parentElement);
    await code.arrive();
    expect(document.activeElement).toBe(screen.getByRole("heading", LATE_HEADING));
    await tapAndWaitFor("close late", "open late");
    expect(document.activeElement).toBe(open);
  });

  it("says so and closes itself when the code cannot load; the next opening fetches afresh", async () => {
    const code = heldCode();
    await showOpener(lateScreen(code.load, latePage, standIn));
    await userEvent.click(screen.getByRole("button", { name: "open late" }));
    await code.fail();
    await waitFor(() => expect(screen.getByRole("button", { name: "open late" })).toBeVisible());
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "open late" }));
    expect(screen.queryByText("Standing in")).toBeNull();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(SCREEN_FAILED_TOAST);

    await userEvent.click(screen.getByRole("button", { name: "open late" }));
    await code.arrive();
    expect(screen.getByRole("heading", LATE_HEADING)).toBeVisible();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});
