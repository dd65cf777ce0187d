import { useId, useRef, useState, useSyncExternalStore } from "react";
import { useScreens } from "../navigation/screenOpeners";
import { pageClock } from "../platform/pageClock";
import { HomePageState } from "../sorting/homePageState";
import { pacedSleep } from "../sorting/pacedSleep";
import { mathRandomInt } from "../sorting/randomValues";
import { ALGORITHMS, isAlgorithm, isSpeed, SPEEDS } from "../sorting/sortSettings";
import { StickPainter } from "../sorting/stickPainter";
import { IconButton } from "../ui/IconButton";
import { GearIcon } from "../ui/icons";
import { black } from "../ui/palette";
import { useBounceScroll } from "../ui/useBounceScroll";
import { BarCanvas } from "./BarCanvas";
import { ConsolePanel } from "./ConsolePanel";
import { Dropdown } from "./Dropdown";
import styles from "./HomePage.module.css";
import { TabbedLabel } from "./TabbedLabel";
import { useScreenSize } from "./useScreenSize";

/** The painter's origin sits inside the column's side margin. */
const COLUMN_MARGIN = 10;

export function createHomePageState(): HomePageState {
  return new HomePageState({ sleep: pacedSleep(pageClock), random: mathRandomInt });
}

interface HomePageProps {
  /** The visualizer's state; made once for the life of the screen when not handed in. */
  readonly state?: HomePageState;
}

export function HomePage({ state: given }: HomePageProps) {
  const [state] = useState(() => given ?? createHomePageState());
  useSyncExternalStore(state.subscribe, state.getVersion);
  const screen = useScreenSize();
  const open = useScreens();
  const algorithmLabelId = useId();
  const speedLabelId = useId();
  const scrollRef = useRef<HTMLElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  useBounceScroll(scrollRef, columnRef);

  const painter = new StickPainter({
    numbers: state.numbers,
    compared: state.compared,
    swapPair: state.swapPair,
    algorithm: state.algorithm,
    isSwapping: state.isSwapping,
    isMinFound: state.isMinFound,
    width: screen.width,
    height: screen.height,
  });

  // The page is laid over once its code is in, so the title's flight starts from a whole page.
  const openAlgorithmPage = () => open.explainerPage(state.algorithm);
  const openSettings = () => open.settingPage();

  const running = state.isSorting;
  const canStart = !state.isSorting && !state.isSorted;

  return (
    <div className={styles.screen}>
      <main ref={scrollRef} className={styles.scroll}>
        <div ref={columnRef} className={styles.column}>
          <div className={styles.titleRow}>
            <h1 className={styles.title}>Sortiva</h1>
            <IconButton label="Settings" onClick={openSettings}>
              <GearIcon size={24} color={black} />
            </IconButton>
          </div>
          <div className={styles.selectorRow}>
            <TabbedLabel id={algorithmLabelId} text={"Shorting Algorithm\t\t:-\t\t"} />
            <Dropdown
              labelledBy={algorithmLabelId}
              value={state.algorithm}
              options={ALGORITHMS}
              disabled={running}
              onChoose={(value) => isAlgorithm(value) && state.chooseAlgorithm(value)}
            />
          </div>
          <div className={styles.speedRow}>
            <TabbedLabel id={speedLabelId} text={"Speed\t\t:-\t\t"} />
            <Dropdown
              labelledBy={speedLabelId}
              value={state.speed}
              options={SPEEDS}
              onChoose={(value) => isSpeed(value) && state.chooseSpeed(value)}
            />
          </div>
          <div className={styles.consoleHeader}>
            <span className={styles.consoleTitle}>Console</span>
            <span className={styles.headerGap} />
            <button type="button" className={styles.algoLink} onClick={openAlgorithmPage}>
              {`${state.algorithm} ?`}
            </button>
          </div>
          <ConsolePanel text={state.console} />
          <BarCanvas painter={painter} originX={COLUMN_MARGIN} />
          <div className={styles.barSpace} />
        </div>
      </main>
      <nav className={styles.bottomBar} aria-label="Sorting controls">
        <button
          type="button"
          className={running ? `${styles.bottomButton} ${styles.grey}` : styles.bottomButton}
          disabled={running}
          onClick={() => state.randomize()}
        >
          Randomize
        </button>
        <button
          type="button"
          className={running ? `${styles.bottomButton} ${styles.grey}` : styles.bottomButton}
          disabled={!canStart}
          onClick={() => state.selectAlgorithm()}
        >
          Start Sorting
        </button>
      </nav>
    </div>
  );
}
