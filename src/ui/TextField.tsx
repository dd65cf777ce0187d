import { type ChangeEvent, useId } from "react";
import styles from "./TextField.module.css";

interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Longest text the field takes, in UTF-16 code units. */
  readonly maxLength: number;
  /** The validation message shown under the field, or null. */
  readonly error: string | null;
  /** Grows from one line to at most two, then scrolls. */
  readonly multiline?: boolean;
  readonly inputMode?: "text" | "email";
  readonly autoComplete?: string;
}

/** A labelled text field with a floating label, a blue underline and blue text. */
export function TextField({
  label,
  value,
  onChange,
  maxLength,
  error,
  multiline = false,
  inputMode = "text",
  autoComplete = "off",
}: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    onChange(event.currentTarget.value);
  const shared = {
    id,
    value,
    maxLength,
    onChange: change,
    inputMode,
    autoComplete,
    className: styles.input,
    "aria-invalid": error !== null,
    "aria-describedby": error === null ? undefined : errorId,
  };
  return (
    <div
      className={styles.field}
      data-filled={value !== "" ? "" : undefined}
      data-invalid={error !== null ? "" : undefined}
    >
      <div className={styles.control}>
        {multiline ? <textarea rows={1} {...shared} /> : <input type="text" {...shared} />}
      </div>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      {error !== null && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
