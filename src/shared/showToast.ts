import { createElement } from "react";
import { isAndroid } from "../platform/platformInfo";
import { showToastView } from "../platform/toastNotifier";
import { Toast } from "../widgets/toast";

export const TOAST_DURATION_MS = 5000;

/** Shows a short confirmation over the current screen and returns at once. */
export function showToast(message: string): void {
  showToastView(createElement(Toast, { message }), {
    durationMs: TOAST_DURATION_MS,
    place: isAndroid() ? "bottom" : "center",
  });
}
