import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { usePageIsTop, usePageStack, usePageTitleRef } from "../navigation/pageStack";
import { loadAsset } from "../platform/assetBundle";
import { assetUrl } from "../platform/assetUrl";
import { debugLog } from "../platform/debugLog";
import { isDocumentVisible, onDocumentVisibilityChange } from "../platform/documentVisibility";
import { importRiveFile, type RiveScene } from "../platform/rive/importRiveFile";
import { IconButton } from "../ui/IconButton";
import { MaskIcon } from "../ui/MaskIcon";
import { white } from "../ui/palette";
import { useBounceScroll } from "../ui/useBounceScroll";
import styles from "./AboutPage.module.css";
import { AboutPageState } from "./aboutPageState";

export const ABOUT_TEXT =
  "Sortiva lets you visualize various algorithm, console description, about, complexities and references are also provided.";
export const DEVELOPER_TEXT = "Developed By : Quillon";
export const THANKS_TEXT = "Thanks For Downloading it :)";

/** The About screen: logo, texts and the droid whose "Out" input the floating button flips. */
export function AboutPage() {
  const { pop } = usePageStack();
  // The screen is named by its landmark; its heading is the app's name.
  const titleRef = usePageTitleRef();
  const [state] = useState(() => new AboutPageState({ loadAsset, importRiveFile, debugLog }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initiRive();
    return () => state.dispose();
  }, [state]);

  // A covered page or a hidden document draws nothing and moves no animation.
  const isTop = usePageIsTop();
  const documentVisible = useSyncExternalStore(onDocumentVisibilityChange, isDocumentVisible);

  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useBounceScroll(scrollRef, contentRef);

  return (
    <main ref={titleRef} className={styles.page} aria-label="About">
      <div className={styles.scroller} ref={scrollRef}>
        <div className={styles.content} ref={contentRef}>
          <img
            className={styles.logo}
            src={assetUrl("assets/icons/sortiva.png")}
            alt="Sortiva logo"
            width={100}
            height={100}
          />
          <h1 className={styles.name}>Sortiva</h1>
          <p className={styles.about}>{ABOUT_TEXT}</p>
          <p className={styles.developer}>{DEVELOPER_TEXT}</p>
          <p className={styles.thanks}>{THANKS_TEXT}</p>
          <AnimationArea
            scene={state.scene}
            loading={state.loading}
            playing={isTop && documentVisible}
          />
        </div>
      </div>
      <IconButton label="Close" onClick={pop} className={styles.close}>
        <MaskIcon src={assetUrl("assets/icons/cancel.png")} size={20} color={white} />
      </IconButton>
      <button
        type="button"
        className={`${styles.floating} ${state.toggled ? styles.blue : styles.red}`}
        aria-label="Droid out"
        aria-pressed={state.toggled}
        onClick={() => state.pressFloatingButton()}
      >
        <img src={assetUrl("assets/icons/thanosIcon.png")} alt="" width={50} height={50} />
      </button>
    </main>
  );
}

interface AnimationAreaProps {
  readonly scene: RiveScene | null;
  readonly loading: boolean;
  readonly playing: boolean;
}

/** 200 by 200, the scene fitted inside and centred; empty until the scene is there. */
function AnimationArea({ scene, loading, playing }: AnimationAreaProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!scene || !playing || !canvas) return;
    const view = scene.createView(canvas);
    return () => view.close();
  }, [scene, playing]);
  return (
    <canvas
      ref={canvasRef}
      className={styles.animation}
      role="img"
      aria-label="Droid animation"
      aria-busy={loading}
      width={200}
      height={200}
    />
  );
}
