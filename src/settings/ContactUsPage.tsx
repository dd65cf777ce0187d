import type { SettingsDataModel } from "../models/settingsData";

export interface ContactUsPageProps {
  /** The settings record current when the entry was tapped; later records do not reach it. */
  readonly record: SettingsDataModel;
}

// Placeholder until the Contact Us screen lands; the settings screen pushes this export.
export function ContactUsPage(_props: ContactUsPageProps) {
  return <main aria-label="Contact Us" />;
}
