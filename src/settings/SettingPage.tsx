import { type MouseEvent, useRef } from "react";
import type { SettingsDataModel } from "../models/settingsData";
import { usePageStack, usePageTitleRef } from "../navigation/pageStack";
import { useScreens } from "../navigation/screenOpeners";
import { SettingsDbService } from "../service/database/settingDbService";
import { IconButton } from "../ui/IconButton";
import { BackArrowIcon, NextIcon } from "../ui/icons";
import { Loading } from "../ui/Loading";
import { black } from "../ui/palette";
import { StreamView } from "../ui/StreamView";
import { useBounceScroll } from "../ui/useBounceScroll";
import { reviewDialog } from "./review/reviewDialog";
import styles from "./SettingPage.module.css";

export const VERSION_TEXT = `Version : ${__APP_VERSION__}`;

/** The hub of the secondary screens; it waits for the remote settings before offering them. */
export function SettingPage() {
  // A fresh stream on every rebuild: the stream view then moves over to it.
  const stream = new SettingsDbService().getSettingData;
  return (
    <StreamView
      stream={stream}
      builder={(latest) =>
        latest.kind === "value" ? <SettingsContent record={latest.value} /> : <Loading />
      }
    />
  );
}

interface SettingsContentProps {
  /** The record the entries act on; a newer record rebuilds them. */
  readonly record: SettingsDataModel;
}

function SettingsContent({ record }: SettingsContentProps) {
  const { pop } = usePageStack();
  const titleRef = usePageTitleRef();
  // A screen is laid over once its code is in, so this one stays in view until then and no
  // loading indicator stands in between.
  const open = useScreens();
  const scrollRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  useBounceScroll(scrollRef, columnRef);

  const openReview = (event: MouseEvent<HTMLButtonElement>) => {
    // Nothing waits for the dialog to close.
    void reviewDialog({ opener: event.currentTarget }, record.playStoreId);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <IconButton label="Back" className={styles.back} onClick={pop}>
          <BackArrowIcon size={24} color={black} />
        </IconButton>
        <h1 ref={titleRef} className={styles.title}>
          Settings
        </h1>
      </header>
      <main ref={scrollRef} className={styles.scroll}>
        <div ref={columnRef} className={styles.column}>
          <div className={styles.gap20} />
          <Entry text="About" onClick={() => open.aboutPage()} />
          <div className={styles.gap30} />
          <Entry text="Review" onClick={openReview} />
          <div className={styles.gap30} />
          <Entry text="Contact Us" onClick={() => open.contactUsPage(record)} />
          <div className={styles.gap90} />
          <p className={styles.version}>{VERSION_TEXT}</p>
        </div>
      </main>
    </div>
  );
}

interface EntryProps {
  readonly text: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

function Entry({ text, onClick }: EntryProps) {
  return (
    <button type="button" className={styles.entry} onClick={onClick}>
      <span>{text}</span>
      <NextIcon className={styles.chevron} />
    </button>
  );
}
