import { useMemo } from "react";
import { CONTACT_COLLECTION, SETTINGS_COLLECTION } from "../platform/database/documentDatabase";
import type { EmbeddedDatabase } from "../platform/database/embeddedDatabase";
import { useStream } from "../ui/useStream";
import styles from "./DataPage.module.css";
import { DocumentEditor } from "./DocumentEditor";
import { documentStream } from "./documentStream";
import { checkSize, unchangedSince } from "./guardedWrites";
import { NewDocumentForm } from "./NewDocumentForm";

/** The maintainer's view of the embedded database: settings to edit, messages to read. */
export function DataPage({ database }: { database: EmbeddedDatabase }) {
  const settings = useStream(
    useMemo(
      () => documentStream((onEvent) => database.watchCollection(SETTINGS_COLLECTION, onEvent)),
      [database],
    ),
  );
  const messages = useStream(
    useMemo(
      () => documentStream((onEvent) => database.watchNewestFirst(CONTACT_COLLECTION, onEvent)),
      [database],
    ),
  );

  return (
    <main className={styles.page}>
      <h1>Sortiva data</h1>
      <p className={styles.note}>
        The embedded database of this browser. Changes show in every open tab.
      </p>

      <section aria-labelledby="settings-heading">
        <h2 id="settings-heading">{SETTINGS_COLLECTION}</h2>
        {settings.kind === "none" && <p>Loading…</p>}
        {settings.kind === "error" && <p role="alert">{String(settings.error)}</p>}
        {settings.kind === "value" && (
          <>
            {settings.value.map((document) => (
              <DocumentEditor
                key={document.id}
                id={document.id}
                fields={document.fields}
                save={async (fields, since) => {
                  checkSize(SETTINGS_COLLECTION, document.id, fields);
                  await database.setDocument(
                    SETTINGS_COLLECTION,
                    document.id,
                    fields,
                    unchangedSince(document.id, since),
                  );
                }}
                remove={() => database.deleteDocument(SETTINGS_COLLECTION, document.id)}
              />
            ))}
            <NewDocumentForm
              existingIds={settings.value.map((document) => document.id)}
              create={async (id, fields) => {
                checkSize(SETTINGS_COLLECTION, id, fields);
                await database.setDocument(SETTINGS_COLLECTION, id, fields);
              }}
            />
          </>
        )}
      </section>

      <section aria-labelledby="messages-heading">
        <h2 id="messages-heading">
          {CONTACT_COLLECTION}
          {messages.kind === "value" && ` (${messages.value.length})`}
        </h2>
        {messages.kind === "none" && <p>Loading…</p>}
        {messages.kind === "error" && <p role="alert">{String(messages.error)}</p>}
        {messages.kind === "value" && messages.value.length === 0 && <p>No messages yet.</p>}
        {messages.kind === "value" && (
          <ol className={styles.messages} aria-label="Messages, newest first">
            {messages.value.map((document) => (
              <li key={document.id} className={styles.card}>
                <dl>
                  {Object.entries(document.fields).map(([key, value]) => (
                    <div key={key} className={styles.entry}>
                      <dt>{key}</dt>
                      <dd>{typeof value === "string" ? value : JSON.stringify(value)}</dd>
                    </div>
                  ))}
                </dl>
                <p className={styles.docId}>{document.id}</p>
              </li>
            ))}
          </ol>
        )}
      </section>
    </main>
  );
}
