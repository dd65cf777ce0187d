import styles from "./toast.module.css";

/** The app's toast: a white message on a rounded, nearly black box. */
export function Toast({ message }: { readonly message: string }) {
  return <div className={styles.toast}>{message}</div>;
}
