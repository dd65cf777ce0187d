import type { CSSProperties } from "react";

interface MaskIconProps {
  /** URL of an image whose shape is painted in `color`. */
  readonly src: string;
  readonly size: number;
  readonly color?: string;
  readonly className?: string;
}

/** A decorative icon tinted by CSS: the image is used as a mask over a solid colour. */
export function MaskIcon({ src, size, color = "currentColor", className }: MaskIconProps) {
  const style: CSSProperties = {
    display: "inline-block",
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    maskSize: "cover",
    maskRepeat: "no-repeat",
    maskPosition: "center",
    flex: "none",
  };
  return <span aria-hidden="true" className={className} style={style} />;
}
