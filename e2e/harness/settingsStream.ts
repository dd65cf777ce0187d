// Subscribes to the app's settings stream on the app's own database and lists every event,
// so a browser test can watch it while another tab changes the data.
import { openDocumentDatabase } from "../../src/platform/database/openDatabase";
import { ContactUsDbService } from "../../src/service/database/contactDbService";
import { SettingsDbService } from "../../src/service/database/settingDbService";

declare global {
  interface Window {
    sendContact(name: string, email: string, message: string): Promise<string>;
  }
}

const list = document.getElementById("events") as HTMLOListElement;

function show(text: string): void {
  const item = document.createElement("li");
  item.textContent = text;
  list.append(item);
}

const database = await openDocumentDatabase();
new SettingsDbService(database).getSettingData.subscribe(
  (record) => show(`record ${JSON.stringify(record)}`),
  (error) => show(`error ${String(error)}`),
);

// Answers "sent" or the store's error, so a test can see what the caller would get.
window.sendContact = (name, email, message) =>
  new ContactUsDbService(database).contactUs(name, email, message).then(
    () => "sent",
    (error: unknown) =>
      `failed ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
