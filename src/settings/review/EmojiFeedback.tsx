import {
  type CSSProperties,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { assetUrl } from "../../platform/assetUrl";
import { prefersMoreContrast } from "../../platform/contrastPreference";
import { prefersReducedMotion } from "../../platform/reducedMotion";
import styles from "./EmojiFeedback.module.css";
import { reactions } from "./emojiModel";
import { BUTTON_WIDTH, emojiValue } from "./emojiValue";
import { type FrameClock, SlideController } from "./slideController";

export const SLIDE_MS = 250;
const LAST = reactions.length - 1;
/** The control's width where the screen leaves room for it; a narrower one shares what it has. */
const FULL_WIDTH = reactions.length * BUTTON_WIDTH;

interface EmojiFeedbackProps {
  /** Told the index of every tapped face, at once. */
  readonly onChange?: (index: number) => void;
  /** The frames the slide runs on; the browser's animation frames unless handed in. */
  readonly clock?: FrameClock;
}

interface Slide {
  readonly from: number;
  readonly to: number;
}

/** Five faces from "Terrible" to "Great"; a large face slides to the tapped one. */
export function EmojiFeedback({ onChange, clock }: EmojiFeedbackProps) {
  const [position, setPosition] = useState<number>(LAST);
  const [target, setTarget] = useState<number>(LAST);
  const positionRef = useRef<number>(LAST);
  const slideRef = useRef<Slide | null>(null);
  const controllerRef = useRef<SlideController | null>(null);
  // Made with the control, before any effect has run, so the first tap always slides.
  controllerRef.current ??= new SlideController(
    SLIDE_MS,
    (t) => {
      const slide = slideRef.current;
      if (!slide) return;
      const next = slide.from + (slide.to - slide.from) * t;
      positionRef.current = next;
      setPosition(next);
    },
    clock,
  );
  const controller = controllerRef.current;
  const fieldRef = useRef<HTMLFieldSetElement>(null);
  const step = useButtonStep(fieldRef);

  // Closing the control stops its frames; nothing else holds on to it.
  useEffect(() => () => controller.stop(), [controller]);

  const moveTo = (index: number) => {
    setTarget(index);
    if (!prefersReducedMotion()) {
      // From wherever the face is now, possibly between two buttons.
      slideRef.current = { from: positionRef.current, to: index };
      controller.restart();
    } else {
      controller.stop();
      slideRef.current = null;
      positionRef.current = index;
      setPosition(index);
    }
    onChange?.(index);
  };

  return (
    <fieldset
      ref={fieldRef}
      className={styles.control}
      aria-label="Rating"
      style={{ "--emoji-step": `${step}px` } as CSSProperties}
    >
      <div className={styles.line} />
      <div className={styles.row}>
        {reactions.map((reaction, index) => (
          <EmojiButton
            key={reaction.label}
            label={reaction.label}
            src={reaction.src}
            value={emojiValue(index, position)}
            selected={index === target}
            onTap={() => moveTo(index)}
          />
        ))}
      </div>
      <div
        className={styles.slider}
        style={{ left: step * position }}
        data-testid="emoji-slider"
        aria-hidden="true"
      >
        {reactions.map((reaction, index) => (
          <img
            key={reaction.label}
            className={styles.large}
            src={assetUrl(reaction.activeSrc)}
            alt=""
            draggable={false}
            style={{ opacity: 1 - emojiValue(index, position) }}
          />
        ))}
      </div>
    </fieldset>
  );
}

/** Each button's width: the control's width shared by the five, as measured once laid out. */
function useButtonStep(fieldRef: RefObject<HTMLFieldSetElement | null>): number {
  const [width, setWidth] = useState(FULL_WIDTH);
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Nothing laid out (no layout engine) reads as 0: the full width stays.
    const measure = () => field.clientWidth > 0 && setWidth(field.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(field);
    return () => observer.disconnect();
  }, [fieldRef]);
  return width / reactions.length;
}

interface EmojiButtonProps {
  readonly label: string;
  readonly src: string;
  /** 0 with the large face on this button, 1 far from it. */
  readonly value: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

// The far captions' grey; a darker one of the same hue where more contrast is asked for.
const CAPTION_GREY = 0x9e;
const CAPTION_GREY_MORE_CONTRAST = 0x75;

function EmojiButton({ label, src, value, selected, onTap }: EmojiButtonProps) {
  const grey = Math.round(
    (prefersMoreContrast() ? CAPTION_GREY_MORE_CONTRAST : CAPTION_GREY) * value,
  );
  return (
    <div className={styles.button}>
      <button
        type="button"
        className={styles.tap}
        aria-label={label}
        aria-pressed={selected}
        style={{ transform: `scale(${0.25 + 0.75 * value})` }}
        onClick={onTap}
      >
        <img className={styles.face} src={assetUrl(src)} alt="" draggable={false} />
      </button>
      <span
        className={styles.caption}
        aria-hidden="true"
        style={{ marginTop: 16 - 10 * value, color: `rgb(${grey}, ${grey}, ${grey})` }}
      >
        {label}
      </span>
    </div>
  );
}
