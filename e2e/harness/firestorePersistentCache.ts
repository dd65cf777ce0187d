// The Firestore store with its persistent cache and no reachable server: its backend is a
// local port where nothing listens. Lists the settings stream's events and the contact
// messages that the local cache holds.
import { doc, setDoc } from "firebase/firestore";
import { openFirestoreDatabase } from "../../src/platform/database/firestoreDatabase";
import { ContactUsDbService } from "../../src/service/database/contactDbService";
import { SettingsDbService } from "../../src/service/database/settingDbService";

declare global {
  interface Window {
    sendWhileOffline(name: string, email: string, message: string): void;
    cacheSettings(id: string, fields: Record<string, unknown>): void;
    sendOutcome: string;
  }
}

function show(listId: string, text: string): void {
  const item = document.createElement("li");
  item.textContent = text;
  document.getElementById(listId)?.append(item);
}

const database = await openFirestoreDatabase({
  config: { apiKey: "test-api-key", projectId: "demo-sortiva" },
  emulator: { host: "127.0.0.1", port: 9 },
  cache: "persistent",
});

new SettingsDbService(database).getSettingData.subscribe(
  (record) => show("settings", `record ${JSON.stringify(record)}`),
  (error) => show("settings", `error ${String(error)}`),
);
database.watchCollection("Contact Us", (event) => {
  const list = document.getElementById("messages") as HTMLOListElement;
  list.replaceChildren();
  if (event.kind === "error") show("messages", `error ${String(event.error)}`);
  else
    for (const { fields } of event.documents)
      show("messages", JSON.stringify(fields, Object.keys(fields).sort()));
});

window.sendOutcome = "none";
window.sendWhileOffline = (name, email, message) => {
  window.sendOutcome = "pending";
  new ContactUsDbService(database).contactUs(name, email, message).then(
    () => {
      window.sendOutcome = "sent";
    },
    (error: unknown) => {
      window.sendOutcome = `failed ${String(error)}`;
    },
  );
};
// Stands in for settings the cache got from the server on an earlier visit.
window.cacheSettings = (id, fields) =>
  void setDoc(doc(database.firestore, "Setting Data", id), fields);
