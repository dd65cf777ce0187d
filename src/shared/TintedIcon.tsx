import type { CSSProperties } from "react";
import { assetUrl } from "./assetUrl";

interface TintedIconProps {
  /** Asset path of a shape drawn on transparency, e.g. "assets/icons/cancel.png". */
  readonly src: string;
  readonly size: number;
  readonly color: string;
}

/**
 * An icon image painted in one colour: the image's coverage is used as a mask, so the same
 * file serves black and white controls alike.
 */
export function TintedIcon({ src, size, color }: TintedIconProps) {
  const mask = `url("${assetUrl(src)}") center / cover no-repeat`;
  const style: CSSProperties = {
    display: "block",
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" style={style} />;
}
