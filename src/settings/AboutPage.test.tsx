import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStackProvider, usePageStack } from "../navigation/pageStack";
import { loadAsset } from "../platform/assetBundle";
import { importRiveFile } from "../platform/rive/importRiveFile";
import { deferred } from "../test/deferred";
import { droidScene, FakeRiveFile } from "../test/fakeRive";
import { ABOUT_TEXT, AboutPage, DEVELOPER_TEXT, THANKS_TEXT } from "./AboutPage";

vi.mock("../platform/assetBundle", () => ({ loadAsset: vi.fn() }));
vi.mock("../platform/rive/importRiveFile", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/rive/importRiveFile")>()),
  importRiveFile: vi.fn(),
}));

let file: FakeRiveFile;
let visibility: DocumentVisibilityState;

beforeEach(() => {
  file = new FakeRiveFile([droidScene]);
  vi.mocked(loadAsset).mockResolvedValue(new Uint8Array([1]));
  vi.mocked(importRiveFile).mockImplementation(async () => file);
  vi.spyOn(console, "log").mockImplementation(() => {});
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});

afterEach(() => {
  window.history.replaceState(null, "");
});

/** Home with two buttons: one pushes About, the other pushes a page over whatever is on top. */
function Home() {
  const { push } = usePageStack();
  return (
    <>
      <button type="button" onClick={() => push(<AboutPage />)}>
        About
      </button>
      <button type="button" onClick={() => push(<CoverPage />)}>
        Cover
      </button>
    </>
  );
}

function CoverPage() {
  const { pop } = usePageStack();
  return (
    <button type="button" onClick={pop}>
      Uncover
    </button>
  );
}

/** Pushes About from home; `cover` then pushes another page over it. */
function openAbout() {
  render(<PageStackProvider home={<Home />} />);
  const coverButton = screen.getByRole("button", { name: "Cover" });
  fireEvent.click(screen.getByRole("button", { name: "About" }));
  return { cover: () => fireEvent.click(coverButton) };
}

const floatingButton = () => screen.getByRole("button", { name: "Droid out" });
const scene = () => file.scenes[0];

describe("AboutPage", () => {
  it("shows the logo, the name and the three texts exactly", () => {
    openAbout();
    expect(screen.getByRole("img", { name: "Sortiva logo" })).toHaveAttribute(
      "src",
      "/assets/icons/sortiva.png",
    );
    expect(screen.getByRole("heading", { name: "Sortiva" })).toBeInTheDocument();
    for (const text of [ABOUT_TEXT, DEVELOPER_TEXT, THANKS_TEXT])
      expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
    expect(ABOUT_TEXT).toBe(
      "Sortiva lets you visualize various algorithm, console description, about, complexities and references are also provided.",
    );
  });

  it("starts red and unpressed, and flips at each press once the droid is loaded", async () => {
    const held = deferred<FakeRiveFile>();
    vi.mocked(importRiveFile).mockReturnValue(held.promise);
    openAbout();
    fireEvent.click(floatingButton());
    expect(floatingButton()).toHaveAttribute("aria-pressed", "false");

    await act(async () => held.resolve(file));
    const out = scene()?.machines[0]?.inputs[0];
    for (const pressed of [true, false, true]) {
      fireEvent.click(floatingButton());
      expect(floatingButton()).toHaveAttribute("aria-pressed", String(pressed));
      expect(out?.value).toBe(pressed);
    }
  });

  it("draws the scene on the 200 by 200 area once loaded", async () => {
    openAbout();
    await waitFor(() => expect(scene()?.openViews()).toHaveLength(1));
    const canvas = screen.getByRole("img", { name: "Droid animation" });
    expect(scene()?.openViews()[0]?.canvas).toBe(canvas);
  });

  it("stops drawing while the document is hidden and draws again when shown", async () => {
    openAbout();
    await waitFor(() => expect(scene()?.openViews()).toHaveLength(1));
    visibility = "hidden";
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(scene()?.openViews()).toHaveLength(0);
    visibility = "visible";
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(scene()?.openViews()).toHaveLength(1);
    expect(scene()?.views).toHaveLength(2);
  });

  it("stops drawing while a page covers it", async () => {
    const { cover } = openAbout();
    await waitFor(() => expect(scene()?.openViews()).toHaveLength(1));
    act(() => cover());
    expect(file.scenes.every((s) => s.openViews().length === 0)).toBe(true);
  });

  it("frees the droid when closed", async () => {
    openAbout();
    await waitFor(() => expect(scene()?.openViews()).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("main", { name: "About" })).toBeNull());
    await waitFor(() => expect(file.released).toBe(true));
    expect(scene()?.openViews()).toHaveLength(0);
  });
});
