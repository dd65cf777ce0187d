import { act, render, screen } from "@testing-library/react";
import { options, type VNode } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { lateCode } from "../navigation/lateScreen";
import type { LoadedOffer } from "../updates/appUpdates";
import { MyApp } from "./MyApp";
import { MyHomePage } from "./MyHomePage";

type Diffed = NonNullable<typeof options.diffed>;

const Prompt = () => <p>A newer version is ready</p>;

describe("MyApp", () => {
  const original = options.diffed;
  afterEach(() => {
    options.diffed = original;
  });

  it("renders the update offer alone when it arrives, not the screens again", async () => {
    let arrive: (offer: LoadedOffer) => void = () => {};
    const offered = new Promise<LoadedOffer | null>((resolve) => {
      arrive = resolve;
    });
    const updateOffer = lateCode(() => offered);
    const fetched = updateOffer.prefetch();
    render(<MyApp updateOffer={updateOffer} />);
    expect(screen.getByRole("button", { name: "Start Sorting" })).toBeTruthy();

    const rendered: unknown[] = [];
    options.diffed = ((vnode: VNode) => {
      rendered.push(vnode.type);
      original?.(vnode);
    }) as Diffed;
    await act(async () => {
      arrive({ updates: {} as LoadedOffer["updates"], Prompt: Prompt as LoadedOffer["Prompt"] });
      await fetched;
    });

    expect(screen.getByText("A newer version is ready")).toBeTruthy();
    expect(rendered).toContain(Prompt);
    expect(rendered).not.toContain(MyHomePage);
  });
});
