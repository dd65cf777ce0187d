import { type FormEvent, useEffect, useId, useState } from "react";
import styles from "./DataPage.module.css";
import { errorReason } from "./errorReason";
import { StaleDraft } from "./guardedWrites";
import { fieldsText, parseFields } from "./parseFields";

interface Props {
  id: string;
  fields: Readonly<Record<string, unknown>>;
  /** Saves the draft; `since` is the stored text the draft began from. */
  save(fields: Record<string, unknown>, since: string): Promise<void>;
  remove(): Promise<void>;
}

/** One settings document as editable JSON; a bad text is reported and never saved. */
export function DocumentEditor({ id, fields, save, remove }: Props) {
  const stored = fieldsText(fields);
  // The text being edited and the stored text it began from, changed together.
  const [{ draft, base }, setEdit] = useState({ draft: stored, base: stored });
  // The last stored text seen.
  const [seen, setSeen] = useState(stored);
  const [message, setMessage] = useState<{ error: boolean; text: string } | null>(null);
  const [stale, setStale] = useState(false);
  const textId = useId();

  // A change from elsewhere replaces the text unless the maintainer is editing it.
  useEffect(() => {
    if (stored === seen) return;
    setSeen(stored);
    // Decided on the state as it is when applied, not as this render saw it: a keystroke that
    // came in between is never thrown away.
    setEdit((edit) => (edit.draft === edit.base ? { draft: stored, base: stored } : edit));
  }, [stored, seen]);

  async function onSubmit(event: FormEvent) {
    event.preventDefault();
    const parsed = parseFields(draft);
    if (!parsed.ok) {
      setMessage({ error: true, text: parsed.error });
      return;
    }
    try {
      await save(parsed.fields, base);
      const saved = fieldsText(parsed.fields);
      setEdit({ draft: saved, base: saved });
      setStale(false);
      setMessage({ error: false, text: "Saved" });
    } catch (error) {
      setStale(error instanceof StaleDraft);
      setMessage({ error: true, text: `Not saved: ${errorReason(error)}` });
    }
  }

  async function onDelete() {
    try {
      await remove();
    } catch (error) {
      setMessage({ error: true, text: `Not deleted: ${errorReason(error)}` });
    }
  }

  function loadStored() {
    setEdit({ draft: stored, base: stored });
    setStale(false);
    setMessage(null);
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
          const text = event.target.value;
          setEdit((edit) => ({ ...edit, draft: text }));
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
        {stale && (
          <button type="button" className={styles.secondary} onClick={loadStored}>
            Load stored version
          </button>
        )}
        <button type="button" className={styles.secondary} onClick={() => void onDelete()}>
          Delete
        </button>
      </div>
    </form>
  );
}
