import {
  faFacebookF,
  faInstagram,
  faTwitter,
  faWeebly,
  faYoutube,
  type IconDefinition,
} from "@fortawesome/free-brands-svg-icons";
import type { SettingsDataModel } from "../models/settingsData";
import { debugLog } from "../platform/debugLog";
import { canLaunch, launch } from "../platform/urlLauncher";
import { blue } from "../ui/palette";

export interface SocialButton {
  /** Accessible name of the icon-only button. */
  readonly name: string;
  /** The Font Awesome brand icon; its code point in the brands font is `icon.icon[3]`. */
  readonly icon: IconDefinition;
  readonly color: string;
  readonly link: (settings: SettingsDataModel) => string | null;
}

/** Left to right. */
export const socialButtons: readonly SocialButton[] = [
  { name: "Instagram", icon: faInstagram, color: "#ad1457", link: (s) => s.instagram },
  { name: "Facebook", icon: faFacebookF, color: "#1e88e5", link: (s) => s.facebook },
  { name: "Website", icon: faWeebly, color: blue, link: (s) => s.website },
  { name: "Twitter", icon: faTwitter, color: "#1e88e5", link: (s) => s.twitter },
  { name: "YouTube", icon: faYoutube, color: "#c62828", link: (s) => s.youtube },
];

/**
 * Opens a button's link through the launcher. A link it refuses (or an absent one) ends in
 * the "Could not launch " error and opens nothing; the first button logs its line before
 * asking, every time.
 */
export async function openSocialLink(index: number, settings: SettingsDataModel): Promise<void> {
  const button = socialButtons[index];
  if (!button) throw new Error(`No social button at ${index}`);
  if (index === 0) debugLog("Instagarm");
  const link = button.link(settings);
  if (link !== null && (await canLaunch(link))) {
    await launch(link);
    return;
  }
  throw new Error(`Could not launch ${link}`);
}
