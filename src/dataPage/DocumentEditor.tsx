import { type FormEvent, useEffect, useId, useState } from "react";
import styles from "./DataPage.module.css";
import { fieldsText, parseFields } from "./parseFields";

interface Props {
  id: string;
  fields: Readonly<Record<string, unknown>>;
  save(fields: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

/** One settings document as editable JSON; a bad text is reported and never saved. */
export function DocumentEditor({ id, fields, save, remove }: Props) {
  const stored = fieldsText(fields);
  const [draft, setDraft] = useState(stored);
  const [baseline, setBaseline] = useState(stored);
  const [message, setMessage] = useState<{ error: boolean; text: string } | null>(null);
  const textId = useId();

  // A change from elsewhere replaces the text unless the maintainer is editing it.
  useEffect(() => {
    if (stored === baseline) return;
    if (draft === baseline) setDraft(stored);
    setBaseline(stored);
  }, [stored, baseline, draft]);

  async function onSubmit(event: FormEvent) {
    event.preventDefault();
    const parsed = parseFields(draft);
    if (!parsed.ok) {
      setMessage({ error: true, text: parsed.error });
      return;
    }
    try {
      await save(parsed.fields);
      setMessage({ error: false, text: "Saved" });
    } catch (error) {
      setMessage({ error: true, text: `Not saved: ${String(error)}` });
    }
  }

  return (
    <form className={styles.card} onSubmit={onSubmit} aria-label={id}>
      <label className={styles.docId} htmlFor={textId}>
        {id}
      </label>
      <textarea
        id={textId}
        className={styles.json}
        value={draft}
        spellCheck={false}
        rows={6}
        onChange={(event) => {
          setDraft(event.target.value);
          setMessage(null);
        }}
      />
      {message && (
        <p
          role={message.error ? "alert" : "status"}
          className={message.error ? styles.error : styles.saved}
        >
          {message.text}
        </p>
      )}
      <div className={styles.actions}>
        <button type="submit">Save</button>
        <button type="button" className={styles.secondary} onClick={() => void remove()}>
          Delete
        </button>
      </div>
    </form>
  );
}
