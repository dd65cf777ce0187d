import type { ReactNode } from "react";
import { classNames } from "./classNames";
import styles from "./IconButton.module.css";

interface IconButtonProps {
  /** The accessible name: the control shows only an icon. */
  readonly label: string;
  readonly onClick: () => void;
  /** The icon, drawn centred; it should be hidden from assistive technology. */
  readonly children: ReactNode;
  /** Placement from the screen that holds the button. */
  readonly className?: string;
}

/** The app's one round, icon-only button. */
export function IconButton({ label, onClick, children, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles.button, className)}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
