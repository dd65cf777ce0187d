import { classNames } from "./classNames";
import styles from "./icon.module.css";

interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

const BACK_ARROW = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
const NEXT = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";
// Font Awesome Free's solid gear (CC BY 4.0), drawn in line so the first screen asks for no file.
const GEAR =
  "M195.1 9.5C198.1-5.3 211.2-16 226.4-16l59.8 0c15.2 0 28.3 10.7 31.3 25.5L332 79.5c14.1 6 27.3 13.7 39.3 22.8l67.8-22.5c14.4-4.8 30.2 1.2 37.8 14.4l29.9 51.8c7.6 13.2 4.9 29.8-6.5 39.9L447 233.3c.9 7.4 1.3 15 1.3 22.7s-.5 15.3-1.3 22.7l53.4 47.5c11.4 10.1 14 26.8 6.5 39.9l-29.9 51.8c-7.6 13.1-23.4 19.2-37.8 14.4l-67.8-22.5c-12.1 9.1-25.3 16.7-39.3 22.8l-14.4 69.9c-3.1 14.9-16.2 25.5-31.3 25.5l-59.8 0c-15.2 0-28.3-10.7-31.3-25.5l-14.4-69.9c-14.1-6-27.2-13.7-39.3-22.8L73.5 432.3c-14.4 4.8-30.2-1.2-37.8-14.4L5.8 366.1c-7.6-13.2-4.9-29.8 6.5-39.9l53.4-47.5c-.9-7.4-1.3-15-1.3-22.7s.5-15.3 1.3-22.7L12.3 185.8c-11.4-10.1-14-26.8-6.5-39.9L35.7 94.1c7.6-13.2 23.4-19.2 37.8-14.4l67.8 22.5c12.1-9.1 25.3-16.7 39.3-22.8L195.1 9.5zM256.3 336a80 80 0 1 0 -.6-160 80 80 0 1 0 .6 160z";

function Glyph({
  path,
  grid = 24,
  size = 24,
  color = "currentColor",
  className,
}: IconProps & { path: string; grid?: number }) {
  return (
    <svg
      aria-hidden="true"
      className={classNames(styles.glyph, className)}
      width={size}
      height={size}
      viewBox={`0 0 ${grid} ${grid}`}
      fill={color}
    >
      <path d={path} />
    </svg>
  );
}

/** A back arrow with square corners, on a 24 grid. */
export function BackArrowIcon(props: IconProps) {
  return <Glyph path={BACK_ARROW} {...props} />;
}

/** The settings gear, on a 512 grid. */
export function GearIcon(props: IconProps) {
  return <Glyph path={GEAR} grid={512} {...props} />;
}

/** A "next" chevron pointing to the trailing side, on a 24 grid. */
export function NextIcon(props: IconProps) {
  return <Glyph path={NEXT} {...props} />;
}
