/*
 * Renders the visualizer inside a real page stack, with fake screens behind its buttons, and
 * checks its exact wording and how it opens other screens. Each test builds its own openers and
 * state, so load counts and pending code never carry over. The explainer's code arrives only when
 * a test says so, which lets the tests look at the page before and after that moment.
 */
import { act, getDefaultNormalizer, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lateScreen } from "../navigation/lateScreen";
import { PageStackProvider } from "../navigation/pageStack";
import { type ScreenOpeners, ScreenOpenersProvider } from "../navigation/screenOpeners";
import { HomePageState } from "../sorting/homePageState";
import { seededRandomInt } from "../sorting/randomValues";
import type { Algorithm } from "../sorting/sortSettings";
import { HomePage } from "./HomePage";

/**
 * Bundles the fake screens with the two handles a test needs on the explainer's loading: a count
 * of requests and a trigger for its arrival.
 */
interface Opened {
  readonly openers: ScreenOpeners;
  /** How often the explainers' code was asked for. */
  readonly explainerLoads: () => number;
  /** Lets the explainers' code arrive. */
  arrive(): Promise<void>;
}

function fakeOpeners(): Opened {
  // A placeholder until the promise below is built. The executor runs synchronously, so the real
  // resolver is in place before this function returns.
  let arrive = () => {};
  const explainerCode = new Promise<object>((resolve) => {
    arrive = () => resolve({});
  });
  // Every call gets the same pending promise, so a repeated request would show in the count
  // without changing when the code arrives.
  const loadExplainers = vi.fn(() => explainerCode);
  // Stands in for screens the visualizer has no button for; loading one rejects.
  const notUsed = lateScreen(
    () => Promise.reject(new Error("not opened from here")),
    () => <p />,
  );
  const openers: ScreenOpeners = {
    settingPage: lateScreen(
      async () => ({}),
      () => <h1>Settings page</h1>,
      <p>Loading settings</p>,
    ),
    explainerPage: lateScreen(loadExplainers, (_module, algorithm: Algorithm) => (
      <h1>{`${algorithm} page`}</h1>
    )),
    aboutPage: notUsed,
    contactUsPage: notUsed,
  };
  return {
    openers,
    // Reads the mock at call time, so the number is current whenever a test asks.
    explainerLoads: () => loadExplainers.mock.calls.length,
    arrive: () =>
      act(async () => {
        // Calls the resolver held in the local variable, not the property of the same name. The
        // surrounding act lets React finish the resulting renders before the test goes on.
        arrive();
        // The page is laid over within the task the code arrives in.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

function showHome(openers: ScreenOpeners, state: HomePageState) {
  // jsdom has no 2D canvas; the bars' drawing is tested on the painter.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  render(
    <ScreenOpenersProvider value={openers}>
      <PageStackProvider home={<HomePage state={state} />} />
    </ScreenOpenersProvider>,
  );
}

/**
 * The sleep never resolves, so a run that was started would stay at its first wait, and the fixed
 * seed draws the same values each time.
 */
function newState(): HomePageState {
  return new HomePageState({ sleep: () => new Promise(() => {}), random: seededRandomInt(3) });
}

describe("the visualizer's texts, letter for letter", () => {
  // Names compare whole and case by case; the labels' tabs are part of the text.
  it.each([
    ["heading", "Sortiva"],
    ["button", "Settings"],
    ["button", "Shorting Algorithm :- Bubble Sort"],
    ["button", "Speed :- Normal"],
    ["button", "Bubble Sort ?"],
    ["navigation", "Sorting controls"],
    ["button", "Randomize"],
    ["button", "Start Sorting"],
  ])("shows the %s named %j", (role, name) => {
    showHome(fakeOpeners().openers, newState());
    expect(screen.getByRole(role, { name })).toBeVisible();
  });

  // The default normalizer trims text and collapses whitespace, which would lose the tabs; both
  // steps are switched off here.
  it.each(["Shorting Algorithm\t\t:-\t\t", "Speed\t\t:-\t\t", "Console"])(
    "labels a part with %j",
    (text) => {
      showHome(fakeOpeners().openers, newState());
      const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
      expect(screen.getByText(text, { normalizer: asWritten })).toBeVisible();
    },
  );
});

describe("the visualizer's way to other screens", () => {
  it("lays the settings screen it is handed over the visualizer", async () => {
    const { openers } = fakeOpeners();
    showHome(openers, newState());
    await userEvent.setup().click(screen.getByRole("button", { name: "Settings" }));
    expect(await screen.findByRole("heading", { name: "Settings page" })).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so this holds whether the
    // covered page is hidden or removed.
    expect(screen.queryByRole("heading", { name: "Sortiva" })).toBeNull();
  });

  it.each<Algorithm>(["Bubble Sort", "Selection Sort", "Insertion Sort"])(
    "asks for the %s page, opens it once its code is in, and once however often tapped",
    async (algorithm) => {
      const { openers, explainerLoads, arrive } = fakeOpeners();
      const state = newState();
      showHome(openers, state);
      // The state is changed from outside a React event, so act is needed for the link to show the
      // new name before it is looked up.
      act(() => state.chooseAlgorithm(algorithm));
      const user = userEvent.setup();
      const link = screen.getByRole("button", { name: `${algorithm} ?` });
      // Both clicks land while the code is still pending, which is the window in which a second
      // request or a second page could slip in.
      await user.click(link);
      await user.click(link);
      expect(explainerLoads()).toBe(1);
      expect(screen.getByRole("heading", { name: "Sortiva" })).toBeVisible();

      await arrive();
      expect(screen.getByRole("heading", { name: `${algorithm} page` })).toBeVisible();
      // Including hidden elements matters: a duplicate page lying under the top one would escape
      // the default query.
      expect(
        screen.getAllByRole("heading", { name: `${algorithm} page`, hidden: true }),
      ).toHaveLength(1);
      expect(screen.queryByRole("heading", { name: "Sortiva" })).toBeNull();
    },
  );

  it("lays no explainer over the settings when its code arrives after they were opened", async () => {
    const { openers, arrive } = fakeOpeners();
    showHome(openers, newState());
    const user = userEvent.setup();
    // The explainer is requested first but stays pending, while the settings code resolves by
    // itself, so the later request is the first to finish.
    await user.click(screen.getByRole("button", { name: "Bubble Sort ?" }));
    await user.click(screen.getByRole("button", { name: "Settings" }));
    expect(await screen.findByRole("heading", { name: "Settings page" })).toBeVisible();

    await arrive();
    expect(screen.getByRole("heading", { name: "Settings page" })).toBeVisible();
    // Looks through hidden elements too, so an explainer slipped in beneath the settings would
    // also fail the test.
    expect(screen.queryByRole("heading", { name: "Bubble Sort page", hidden: true })).toBeNull();
  });
});
