import "../fonts/robotoHeading.css";
import "../fonts/robotoScripts.css";
import { useEffect, useRef, useState } from "react";
import type { SettingsDataModel } from "../models/settingsData";
import { usePageStack, usePageTitleRef } from "../navigation/pageStack";
import { assetUrl } from "../platform/assetUrl";
import { FontAwesomeIcon } from "../ui/FontAwesomeIcon";
import { IconButton } from "../ui/IconButton";
import { MaskIcon } from "../ui/MaskIcon";
import { white } from "../ui/palette";
import { TextField } from "../ui/TextField";
import { useBounceScroll } from "../ui/useBounceScroll";
import styles from "./ContactUsPage.module.css";
import {
  type ContactErrors,
  type ContactForm,
  contactInputLimits,
  hasErrors,
  sendContact,
  validateContact,
} from "./contactSend";
import { playDuel } from "./duelAnimation";
import { openSocialLink, socialButtons } from "./socialLinks";

export interface ContactUsPageProps {
  /** The settings record current when the entry was tapped; later records do not reach it. */
  readonly record: SettingsDataModel;
}

/**
 * Null means the field shows no message.
 */
const noErrors: ContactErrors = { name: null, email: null, message: null };

/** The contact form, the five social links and the duel animation. */
export function ContactUsPage({ record }: ContactUsPageProps) {
  const { pop } = usePageStack();
  // The screen is named by its landmark; its heading is the form's.
  const titleRef = usePageTitleRef();
  // Kept as opened: a record arriving later on the settings stream never reaches this page.
  const [settings] = useState(record);
  const [form, setForm] = useState<ContactForm>({ name: "", email: "", message: "" });
  // Recomputed only when send is pressed, so a message stays while the user types.
  const [errors, setErrors] = useState<ContactErrors>(noErrors);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLFormElement>(null);
  useBounceScroll(scrollRef, contentRef);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const duel = playDuel(canvas);
    return duel.stop;
  }, []);

  const edit = (field: keyof ContactForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const send = () => {
    const found = validateContact(form);
    setErrors(found);
    if (hasErrors(found)) return;
    // Not awaited: the thanks shows at once, a rejected write brings its own toast.
    void sendContact(form);
  };

  return (
    <main ref={titleRef} className={styles.page} aria-label="Contact Us">
      <div className={styles.animation} aria-hidden="true">
        <canvas ref={canvasRef} className={styles.canvas} />
      </div>
      <div className={styles.centre}>
        <div className={styles.card}>
          <div ref={scrollRef} className={styles.scroller}>
            <form
              ref={contentRef}
              className={styles.content}
              aria-label="Get in touch"
              noValidate
              onSubmit={(event) => event.preventDefault()}
            >
              <h1 className={styles.heading}>GET IN TOUCH</h1>
              <TextField
                label="Name"
                value={form.name}
                onChange={edit("name")}
                maxLength={contactInputLimits.name}
                error={errors.name}
                autoComplete="name"
              />
              <TextField
                label="Email"
                value={form.email}
                onChange={edit("email")}
                maxLength={contactInputLimits.email}
                error={errors.email}
                inputMode="email"
                autoComplete="email"
              />
              <TextField
                label="Message"
                value={form.message}
                onChange={edit("message")}
                maxLength={contactInputLimits.message}
                error={errors.message}
                multiline
              />
              <p className={styles.follow}>Follow us on</p>
              <div className={styles.social}>
                {socialButtons.map((button, index) => (
                  <IconButton
                    key={button.name}
                    label={button.name}
                    className={styles.socialButton}
                    // Left unwatched: a refused link surfaces only as an uncaught error.
                    onClick={() => void openSocialLink(index, settings)}
                  >
                    <FontAwesomeIcon icon={button.icon} size={24} color={button.color} />
                  </IconButton>
                ))}
              </div>
            </form>
            {/* Fixed at the screen's foot; on a short screen it ends the card's scrolled content. */}
            <IconButton label="Send" className={styles.send} onClick={send}>
              <MaskIcon src={assetUrl("assets/icons/Send_Icon.png")} size={22} color={white} />
            </IconButton>
          </div>
        </div>
      </div>
      <IconButton label="Close" className={styles.close} onClick={pop}>
        <MaskIcon src={assetUrl("assets/icons/cancel.png")} size={22} color={white} />
      </IconButton>
    </main>
  );
}
