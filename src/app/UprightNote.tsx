import styles from "./UprightNote.module.css";

/**
 * The app is laid out for an upright phone only. Where the orientation lock is ignored (a browser
 * tab, some launchers), a phone turned sideways shows this note instead of a squeezed screen;
 * the screens underneath keep their state and a run goes on.
 */
export function UprightNote() {
  return (
    <div className={styles.note} role="note">
      <svg className={styles.phone} viewBox="0 0 24 24" aria-hidden="true">
        <rect x="6" y="2" width="12" height="20" rx="2.5" />
        <line x1="10" y1="18.5" x2="14" y2="18.5" />
      </svg>
      <p className={styles.text}>Turn your phone upright to use Sortiva</p>
    </div>
  );
}
