import styles from "./HomePage.module.css";

const LINE_BREAK = "\n\n";

/** Splits the console into its lines, each after the first keeping its leading break. */
export function consoleLines(text: string): string[] {
  const [first = "", ...rest] = text.split(LINE_BREAK);
  return [first, ...rest.map((line) => LINE_BREAK + line)];
}

/**
 * The narration, newest line in view. Lines are separate nodes so that a screen reader announces
 * only what a step appends.
 */
export function ConsolePanel({ text }: { readonly text: string }) {
  return (
    <div className={styles.console}>
      <div className={styles.consoleText} role="log" aria-live="polite" aria-label="Console">
        {consoleLines(text).map((line, index) => (
          // Lines only ever get appended, or all replaced at once.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the line's identity
          <span key={index}>{line}</span>
        ))}
      </div>
    </div>
  );
}
