interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

const BACK_ARROW = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
const NEXT = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";

function Glyph({
  path,
  size = 24,
  color = "currentColor",
  className,
}: IconProps & { path: string }) {
  return (
    <svg
      aria-hidden="true"
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      style={{ display: "block", flex: "none" }}
    >
      <path d={path} />
    </svg>
  );
}

/** A back arrow with square corners, on a 24 grid. */
export function BackArrowIcon(props: IconProps) {
  return <Glyph path={BACK_ARROW} {...props} />;
}

/** A "next" chevron pointing to the trailing side, on a 24 grid. */
export function NextIcon(props: IconProps) {
  return <Glyph path={NEXT} {...props} />;
}
