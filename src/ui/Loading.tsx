import styles from "./Loading.module.css";

const BARS = [0, 1, 2, 3, 4] as const;

/** Full-screen wait: a black wave spinner on amber, nothing else. */
export function Loading() {
  return (
    <div className={styles.screen}>
      <div className={styles.wave} role="progressbar" aria-label="Loading">
        {BARS.map((bar) => (
          <span key={bar} className={styles.bar} />
        ))}
      </div>
    </div>
  );
}
