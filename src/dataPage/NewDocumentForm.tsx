/*
 * Collects an id and a JSON text, checks them on submit and passes the parsed fields to the
 * caller's create function. The checks run from cheapest to last, each stopping at its own
 * message, so one error shows at a time. Only a successful create empties the form.
 */
import { type FormEvent, useState } from "react";
import styles from "./DataPage.module.css";
import { errorReason } from "./errorReason";
import { parseFields } from "./parseFields";

interface Props {
  /**
   * The ids currently listed, compared exactly: with "Social Media" present, "Social Media " is
   * still accepted as new.
   */
  existingIds: readonly string[];
  create(id: string, fields: Record<string, unknown>): Promise<void>;
}

/** Adds a settings document under an id typed exactly as given (blanks and case count). */
export function NewDocumentForm({ existingIds, create }: Props) {
  const [id, setId] = useState("");
  // Starts as an empty object, which is valid, so a document without fields can be added by giving
  // an id alone.
  const [text, setText] = useState("{}");
  const [error, setError] = useState<string | null>(null);

  async function onSubmit(event: FormEvent) {
    event.preventDefault();
    // The id is not trimmed, so a single blank passes as an id.
    if (id === "") return setError("Give the document an id");
    if (existingIds.includes(id)) return setError(`"${id}" exists already: edit it above`);
    const parsed = parseFields(text);
    if (!parsed.ok) return setError(parsed.error);
    try {
      // Awaited before the resets, so a failed write keeps both inputs for another try.
      await create(id, parsed.fields);
      setId("");
      setText("{}");
      setError(null);
    } catch (failure) {
      setError(`Not saved: ${errorReason(failure)}`);
    }
  }

  return (
    <form className={styles.card} onSubmit={onSubmit} aria-label="New document">
      <label className={styles.field}>
        New document id
        <input value={id} onChange={(event) => setId(event.target.value)} />
      </label>
      <label className={styles.field}>
        Fields as JSON
        <textarea
          className={styles.json}
          value={text}
          rows={4}
          spellCheck={false}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      {error && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <div className={styles.actions}>
        <button type="submit">Add</button>
      </div>
    </form>
  );
}
