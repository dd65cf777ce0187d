import type { IconDefinition } from "@fortawesome/free-brands-svg-icons";
import { classNames } from "./classNames";
import styles from "./icon.module.css";

interface FontAwesomeIconProps {
  readonly icon: IconDefinition;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/**
 * A Font Awesome icon drawn as its icon font would draw the glyph at font size `size`: the
 * 512 high grid is `size` high and as wide as the glyph's advance.
 */
export function FontAwesomeIcon({
  icon,
  size = 24,
  color = "currentColor",
  className,
}: FontAwesomeIconProps) {
  const [width, height, , , path] = icon.icon;
  return (
    <svg
      aria-hidden="true"
      className={classNames(styles.glyph, className)}
      width={(width / height) * size}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      fill={color}
    >
      {(typeof path === "string" ? [path] : path).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
