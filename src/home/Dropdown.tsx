import { type KeyboardEvent, useId, useRef, useState } from "react";
import styles from "./Dropdown.module.css";

const MENU_PADDING = 8;
const OPTION_HEIGHT = 48;
/** The menu reaches this far left of the button, so the entries' text lines up with its value. */
const MENU_OVERHANG = 16;

interface DropdownProps {
  /** Id of the visible label that names the selector. */
  readonly labelledBy: string;
  readonly value: string;
  readonly options: readonly string[];
  readonly disabled?: boolean;
  /** Called for every choice, also when the entry already shown is chosen again. */
  readonly onChoose: (value: string) => void;
}

/**
 * A drop-down selector whose menu reports every choice. A native select stays silent when the
 * shown entry is picked again, and that choice still has to reach the console.
 */
export function Dropdown({
  labelledBy,
  value,
  options,
  disabled = false,
  onChoose,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [overhang, setOverhang] = useState(MENU_OVERHANG);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const baseId = useId();
  const valueId = `${baseId}-value`;
  const listId = `${baseId}-list`;
  const optionId = (index: number) => `${baseId}-option-${index}`;

  const openMenu = () => {
    if (disabled) return;
    setActive(Math.max(0, options.indexOf(value)));
    // A button at the screen's left edge (a narrow screen wraps it there) keeps the menu on it.
    const left = buttonRef.current?.getBoundingClientRect().left ?? MENU_OVERHANG;
    setOverhang(Math.min(MENU_OVERHANG, Math.max(0, left)));
    setOpen(true);
  };

  const close = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };

  const choose = (option: string) => {
    close();
    onChoose(option);
  };

  const onButtonKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      openMenu();
    }
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = options.length - 1;
    const moves: Record<string, () => void> = {
      ArrowDown: () => setActive((i) => Math.min(last, i + 1)),
      ArrowUp: () => setActive((i) => Math.max(0, i - 1)),
      Home: () => setActive(0),
      End: () => setActive(last),
      Enter: () => choose(options[active] as string),
      " ": () => choose(options[active] as string),
      Escape: close,
      Tab: () => setOpen(false),
    };
    const move = moves[event.key];
    if (!move) return;
    if (event.key !== "Tab") event.preventDefault();
    move();
  };

  return (
    <span className={styles.root}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        disabled={disabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={`${labelledBy} ${valueId}`}
        onClick={openMenu}
        onKeyDown={onButtonKeyDown}
      >
        <span id={valueId} className={styles.value}>
          {value}
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" />
        </svg>
      </button>
      {/* Every entry, invisible, in the button's cell: it keeps the width of the widest one. */}
      <span className={styles.sizer} aria-hidden="true">
        {options.map((option) => (
          <span key={option} className={styles.sizerEntry}>
            {option}
          </span>
        ))}
      </span>
      {open && (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only backdrop; Escape closes for keyboards */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the listbox handles the keys */}
          <div className={styles.backdrop} onClick={close} />
          <div
            id={listId}
            role="listbox"
            tabIndex={-1}
            className={styles.menu}
            // Like a native menu, it opens with the shown entry over the button.
            style={{
              top: -(MENU_PADDING + Math.max(0, options.indexOf(value)) * OPTION_HEIGHT),
              left: -overhang,
            }}
            aria-labelledby={labelledBy}
            aria-activedescendant={optionId(active)}
            onKeyDown={onListKeyDown}
            ref={(list) => list?.focus()}
          >
            {options.map((option, index) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: keys are handled by the listbox
              <div
                key={option}
                id={optionId(index)}
                role="option"
                tabIndex={-1}
                aria-selected={option === value}
                className={index === active ? `${styles.option} ${styles.active}` : styles.option}
                onClick={() => choose(option)}
                onPointerEnter={() => setActive(index)}
              >
                {option}
              </div>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
