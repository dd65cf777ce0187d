import { useLayoutEffect, useRef } from "react";
import { useBounceScroll } from "../ui/useBounceScroll";
import styles from "./HomePage.module.css";

const LINE_BREAK = "\n\n";

/** Splits the console into its lines, each after the first keeping its leading break. */
function consoleLines(text: string): string[] {
  const [first = "", ...rest] = text.split(LINE_BREAK);
  return [first, ...rest.map((line) => LINE_BREAK + line)];
}

/**
 * The narration, anchored at its end: the newest line is in view, and a reader who scrolled up
 * keeps the same distance from the end while lines are added. Lines are separate nodes so that a
 * screen reader announces only what a step appends.
 */
export function ConsolePanel({ text }: { readonly text: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const fromEnd = useRef(0);
  useBounceScroll(scrollRef, contentRef);

  useLayoutEffect(() => {
    const panel = scrollRef.current;
    if (!panel) return;
    panel.scrollTop = panel.scrollHeight - panel.clientHeight - fromEnd.current;
  });

  const onScroll = () => {
    const panel = scrollRef.current;
    if (panel) fromEnd.current = panel.scrollHeight - panel.clientHeight - panel.scrollTop;
  };

  return (
    <div ref={scrollRef} className={styles.console} onScroll={onScroll}>
      <div
        ref={contentRef}
        className={styles.consoleText}
        role="log"
        aria-live="polite"
        aria-label="Console"
      >
        {consoleLines(text).map((line, index) => (
          // Lines are only ever appended, or all replaced at once.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the line's identity
          <span key={index}>{line}</span>
        ))}
      </div>
    </div>
  );
}
