import "../fonts/explainer.css";
import { useRef } from "react";
import { usePageStack, usePageTitleRef } from "../navigation/pageStack";
import { assetUrl } from "../platform/assetUrl";
import { IconButton } from "../ui/IconButton";
import { MaskIcon } from "../ui/MaskIcon";
import { black } from "../ui/palette";
import { useBounceScroll } from "../ui/useBounceScroll";
import styles from "./ExplainerPage.module.css";
import { complexityHeading } from "./texts";

/** Shared-element tag of the algorithm name on the visualizer and the explainer title. */
const ALGO_TRANSITION_NAME = "algo";

export interface ExplainerPageProps {
  readonly title: string;
  readonly description: string;
  readonly complexity: string;
  /** Where the one 20 high spacer after the heading goes. */
  readonly spacer: "beforeList" | "afterList";
}

/** The one layout of the three explainer pages. */
export function ExplainerPage({ title, description, complexity, spacer }: ExplainerPageProps) {
  const { pop } = usePageStack();
  const titleRef = usePageTitleRef();
  const scrollRef = useRef<HTMLDivElement>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  useBounceScroll(scrollRef, stackRef);

  return (
    <main className={styles.page}>
      <div className={styles.box}>
        <div className={styles.scroller} ref={scrollRef}>
          <div className={styles.stack} ref={stackRef}>
            <IconButton label="Close" className={styles.close} onClick={pop}>
              <MaskIcon src={assetUrl("assets/icons/cancel.png")} size={20} color={black} />
            </IconButton>
            <div className={styles.column}>
              <div className={styles.gap} />
              <h1
                ref={titleRef}
                className={styles.title}
                style={{ viewTransitionName: ALGO_TRANSITION_NAME }}
              >
                {title}
              </h1>
              <div className={styles.gap} />
              <p className={styles.body}>{description}</p>
              <div className={styles.gap} />
              <h2 className={styles.heading}>{complexityHeading}</h2>
              {spacer === "beforeList" && <div className={styles.gap} />}
              <p className={styles.body}>{complexity}</p>
              {spacer === "afterList" && <div className={styles.gap} />}
            </div>
          </div>
        </div>
      </div>
    </main>
  );
}
