import { describe, expect, it } from "vitest";
import { type HistoryLayer, type HistoryWindow, historyLayers } from "./historyLayers";

/** A browser's session history: entries, the one shown, and popstate a task after a move. */
class SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  /** What one document of the app sees; a reload makes a new one on the same entries. */
  document(): HistoryWindow {
    const session = this;
    this.listeners = [];
    const history = {
      get state() {
        return session.entries[session.index];
      },
      pushState(state: unknown) {
        session.entries.splice(session.index + 1, Number.POSITIVE_INFINITY, structuredClone(state));
        session.index += 1;
      },
      replaceState(state: unknown) {
        session.entries[session.index] = structuredClone(state);
      },
      go(delta = 0) {
        session.go(delta);
      },
      back() {
        session.go(-1);
      },
    } as unknown as History;
    return {
      history,
      addEventListener: ((_type: string, listener: (event: PopStateEvent) => void) => {
        session.listeners.push(listener);
      }) as Window["addEventListener"],
    };
  }

  go(delta: number) {
    const index = this.index + delta;
    if (delta === 0 || index < 0 || index >= this.entries.length) return;
    this.index = index;
    const event = { state: this.entries[index] } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }
}

/** A document of the app: its open layers by name, bottom first. */
function app(session: SessionHistory) {
  const layers = historyLayers(session.document());
  const shown: { name: string; layer: HistoryLayer }[] = [];
  let count = 0;
  return {
    shown: () => shown.map((entry) => entry.name),
    open(kind: "page" | "dialog") {
      const name = `${kind}${++count}`;
      const layer = layers.open(() => {
        shown.splice(
          shown.findIndex((entry) => entry.name === name),
          1,
        );
      });
      shown.push({ name, layer });
    },
    /** The app's own close of the top layer (a Back arrow, a dialog's button). */
    closeTop() {
      shown.at(-1)?.layer.close();
    },
  };
}

type Step = "page" | "dialog" | "back" | "forward" | "reload" | "close";

/** Runs the steps; each back or forward is the browser's, each close the app's own. */
function run(steps: readonly Step[]) {
  const session = new SessionHistory();
  let current = app(session);
  for (const step of steps) {
    if (step === "page" || step === "dialog") current.open(step);
    else if (step === "back") session.go(-1);
    else if (step === "forward") session.go(1);
    else if (step === "close") current.closeTop();
    else current = app(session);
  }
  return { session, app: current };
}

describe("historyLayers", () => {
  it.each<[string, Step[], string[]]>([
    ["a page, then back", ["page", "back"], []],
    ["two pages, one back", ["page", "page", "back"], ["page1"]],
    ["back, then forward: nothing reopens", ["page", "back", "forward"], []],
    [
      "two backs, two forwards, a page",
      ["page", "page", "back", "back", "forward", "forward", "page"],
      ["page3"],
    ],
    ["a dialog closed by the app, forward", ["page", "dialog", "close", "forward"], ["page1"]],
    ["a dialog closed by back, forward", ["page", "dialog", "back", "forward"], ["page1"]],
    ["a page over a page, back, forward", ["page", "page", "back", "forward"], ["page1"]],
    ["a reload on a page, then a page", ["page", "page", "reload", "page"], ["page1"]],
    [
      "a reload, back into an earlier load's entries, a page",
      ["page", "page", "reload", "back", "page"],
      ["page1"],
    ],
    [
      "a reload, forward into an earlier load's entries, a page",
      ["page", "page", "back", "back", "reload", "forward", "forward", "page"],
      ["page1"],
    ],
    ["the app closes a page under nothing", ["page", "close"], []],
  ])("%s: shows %j, and each back then closes the top one", (_case, steps, shown) => {
    const { session, app: current } = run(steps);
    expect(current.shown()).toEqual(shown);
    for (let left = shown.length; left > 0; left--) {
      session.go(-1);
      expect(current.shown()).toEqual(shown.slice(0, left - 1));
    }
  });

  it("closes every layer a long back passes, top first", () => {
    const { session, app: current } = run(["page", "page", "dialog"]);
    session.go(-3);
    expect(current.shown()).toEqual([]);
  });

  it("numbers entries on from the one the user stands on, across reloads", () => {
    const { session } = run(["page", "page", "back", "reload", "page"]);
    expect(session.entries).toEqual([{ pageDepth: 0 }, { pageDepth: 1 }, { pageDepth: 2 }]);
  });

  it("keeps what an entry held besides its number", () => {
    const session = new SessionHistory();
    session.entries = [{ scroll: 40 }];
    app(session).open("page");
    expect(session.entries[0]).toEqual({ scroll: 40, pageDepth: 0 });
  });
});
