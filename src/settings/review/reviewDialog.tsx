import { useRef } from "react";
import { debugLog } from "../../platform/debugLog";
import { openStorePage } from "../../platform/playStorePage";
import { showModal } from "../../ui/modal";
import { showToast } from "../../ui/showToast";
import { EmojiFeedback } from "./EmojiFeedback";
import styles from "./reviewDialog.module.css";

export interface ReviewDialogContext {
  /** The control that opened the dialog; focus returns to it. */
  readonly opener?: HTMLElement | null;
}

/** Faces below this index ("Terrible", "Bad") keep the store page closed. */
const FIRST_SATISFIED = 2;

/**
 * Asks how the app is liked. "Rate Us" sends satisfied users to the store page and thanks
 * everyone; a barrier tap, Escape or the back action close it with no effect.
 */
export function reviewDialog(
  context: ReviewDialogContext,
  playStoreId: string | null,
): Promise<void> {
  debugLog(playStoreId ?? "null");
  return showModal(
    (close) => (
      <ReviewContent
        onRateUs={(toStore) => {
          close();
          if (toStore) {
            // Not waited for; a failed store request is neither reported nor retried.
            openStorePage(playStoreId).catch(() => {});
          }
          showToast("Thanks For Review");
        }}
      />
    ),
    { label: "Did you like the app?", returnFocusTo: context.opener },
  );
}

interface ReviewContentProps {
  readonly onRateUs: (toStore: boolean) => void;
}

function ReviewContent({ onRateUs }: ReviewContentProps) {
  // The store flag: set for each showing, cleared for good by a low rating.
  const toStore = useRef(true);

  const onReaction = (index: number) => {
    debugLog(String(index));
    if (index < FIRST_SATISFIED) toStore.current = false;
  };

  return (
    <div className={styles.box}>
      <div className={styles.gap20} />
      <h2 className={styles.question}>Did you like the app?</h2>
      <div className={styles.gap20} />
      <p className={styles.hint}>let us know what you think!</p>
      <div className={styles.gap25} />
      <EmojiFeedback onChange={onReaction} />
      <div className={styles.gap20} />
      <button type="button" className={styles.rateUs} onClick={() => onRateUs(toStore.current)}>
        Rate Us
      </button>
    </div>
  );
}
