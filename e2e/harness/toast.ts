/*
 * Clicking an element shows the toast listed under its id; ids absent from the page are skipped.
 */
import { showToast } from "../../src/ui/showToast";

const messages: Record<string, string> = {
  review: "Thanks For Review",
  contact: "Thanks for your message, we got it",
  long: "Thanks for your message, we got it. ".repeat(6).trim(),
};

for (const [id, message] of Object.entries(messages)) {
  document.getElementById(id)?.addEventListener("click", () => showToast(message));
}
