import { classNames } from "./classNames";
import styles from "./icon.module.css";

interface MaskIconProps {
  /** URL of an image whose shape is painted in `color`. */
  readonly src: string;
  readonly size: number;
  readonly color?: string;
  readonly className?: string;
}

/** A decorative icon tinted by CSS: the image is used as a mask over a solid colour. */
export function MaskIcon({ src, size, color = "currentColor", className }: MaskIconProps) {
  return (
    <span
      aria-hidden="true"
      className={classNames(styles.mask, className)}
      style={{ width: size, height: size, color, maskImage: `url("${src}")` }}
    />
  );
}
