import seed from "../../seed/documents.json" with { type: "json" };
import { emulatorHost, expect, test } from "../support/seededEmulator";
import {
  gear,
  loading,
  recordOpenedWindows,
  settingsTitle,
  storeIdShown,
} from "../support/settings";
import { STORE_PAGE_PREFIX as storePage } from "../support/texts";

// When its channel fails outright, the Firestore client probes this image for connectivity, once
// per attempt to reconnect. The policy admits it, so being offline raises no violation; the
// request itself never leaves this machine (seededSettingsOnly).
const CONNECTIVITY_IMAGE = "https://www.google.com/images/cleardot.gif";

const storeId = seed["Setting Data"]["Google Play Store Id"]["Store Id"];

test("a first visit with the server unreachable waits for it; once synced, the cache answers offline", async ({
  page,
  context,
}) => {
  const server = new RegExp(`^http://${emulatorHost.replace(/\./g, "\\.")}/`);
  const unreachable = () => context.route(server, (route) => route.abort());
  let gaveUp = false;
  let probes = 0;
  page.on("request", (request) => {
    if (request.url().startsWith(CONNECTIVITY_IMAGE)) probes += 1;
  });
  page.on("console", (message) => {
    if (message.text().includes("Could not reach Cloud Firestore backend")) gaveUp = true;
  });
  await recordOpenedWindows(page);
  await unreachable();
  await page.goto("/");
  await gear(page).click();
  await expect(loading(page)).toBeVisible();
  // The client has given up on the server and answered from its empty cache by now.
  await expect.poll(() => gaveUp, { timeout: 20_000 }).toBe(true);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(loading(page)).toBeVisible();
  await expect(settingsTitle(page)).toBeHidden();
  // The probe was let through the policy (the fixture fails the test on any violation).
  expect(probes).toBeGreaterThan(0);

  // The server comes back; the browser's "online" event makes the client try again at once.
  await context.unroute(server);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(settingsTitle(page)).toBeVisible({ timeout: 20_000 });
  expect(await storeIdShown(page)).toBe(`${storePage}${storeId}`);

  // Synced once, the cache's answer is the collection's contents while the server is away.
  await unreachable();
  await page.reload();
  await gear(page).click();
  await expect(settingsTitle(page)).toBeVisible();
  expect(await storeIdShown(page)).toBe(`${storePage}${storeId}`);
});
