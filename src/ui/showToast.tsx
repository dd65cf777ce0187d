import { isAndroid } from "../platform/platformInfo";
import { showToastView } from "../platform/toastNotifier";
import styles from "./showToast.module.css";

const TOAST_DURATION_MS = 5000;

/** The app's toast: a white message on a rounded, nearly black box. */
function Toast({ message }: { readonly message: string }) {
  return <div className={styles.toast}>{message}</div>;
}

/**
 * Shows a short confirmation over the current screen and returns at once. The platform's
 * notifier places it, times it and fades it; this module gives it its look.
 */
export function showToast(message: string): void {
  showToastView(<Toast message={message} />, {
    durationMs: TOAST_DURATION_MS,
    place: isAndroid() ? "bottom" : "center",
  });
}
