import { faFacebookF, faInstagram, faYoutube } from "@fortawesome/free-brands-svg-icons";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FontAwesomeIcon } from "./FontAwesomeIcon";

describe("FontAwesomeIcon", () => {
  it.each([
    { icon: faInstagram, size: 24, width: "21", grid: "0 0 448 512" },
    { icon: faFacebookF, size: 24, width: "15", grid: "0 0 320 512" },
    { icon: faYoutube, size: 24, width: "27", grid: "0 0 576 512" },
    { icon: faYoutube, size: 32, width: "36", grid: "0 0 576 512" },
  ])(
    "draws $icon.iconName at $size high and $width wide, as the font's glyph",
    ({ icon, size, width, grid }) => {
      const { container } = render(<FontAwesomeIcon icon={icon} size={size} color="#c62828" />);
      const svg = container.querySelector("svg");
      expect(svg?.getAttribute("height")).toBe(String(size));
      expect(svg?.getAttribute("width")).toBe(width);
      expect(svg?.getAttribute("viewBox")).toBe(grid);
      expect(svg?.getAttribute("fill")).toBe("#c62828");
      expect(svg?.getAttribute("aria-hidden")).toBe("true");
      expect(container.querySelector("path")?.getAttribute("d")).toBe(icon.icon[4]);
    },
  );
});
