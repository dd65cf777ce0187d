import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Loading } from "./Loading";

describe("Loading", () => {
  it("announces itself to assistive technology but shows no text", () => {
    const { container } = render(<Loading />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(container.textContent).toBe("");
  });
});
