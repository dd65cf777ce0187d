import { Fragment, useLayoutEffect, useRef, useState } from "react";
import { onFontsLoaded, textAdvances } from "../platform/textMeasure";
import styles from "./HomePage.module.css";
import { splitAtTabs, tabRunWidths } from "./tabStops";

interface TabbedLabelProps {
  readonly id: string;
  readonly text: string;
}

/**
 * A label whose tabs end at the same places in every engine: once its face can be measured,
 * each run of tabs is given the width that ends it where Blink would. Until then, or where
 * nothing can be measured, the engine draws the tabs itself.
 */
export function TabbedLabel({ id, text }: TabbedLabelProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  const parts = splitAtTabs(text);

  useLayoutEffect(() => {
    const label = labelRef.current;
    if (!label) return;
    const measure = () => {
      const cut = splitAtTabs(text);
      const advances = textAdvances(label, [" ", ...cut.map((part) => part.text)]);
      const tabSize = Number(getComputedStyle(label).tabSize);
      if (!advances || !(tabSize >= 0)) return;
      const [spaceWidth = 0, ...exact] = advances.exact;
      if (spaceWidth <= 0) return;
      const next = tabRunWidths(
        cut,
        { exact, drawn: advances.drawn.slice(1) },
        { spaceWidth, tabSize },
      );
      setWidths((current) => (current?.every((width, i) => width === next[i]) ? current : next));
    };
    measure();
    return onFontsLoaded(measure);
  }, [text]);

  return (
    <span id={id} ref={labelRef} className={styles.label}>
      {widths
        ? parts.map((part, index) => (
            // The parts of a fixed text never move, so their places are their keys.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={index}>
              {part.text}
              {part.tabs && (
                <span className={styles.tabRun} style={{ width: widths[index] }}>
                  {part.tabs}
                </span>
              )}
            </Fragment>
          ))
        : text}
    </span>
  );
}
