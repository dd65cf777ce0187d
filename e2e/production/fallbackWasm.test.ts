import { expect, expectAnimating, test, waitForOfflineReady } from "../support/production";
import { entry, gear } from "../support/settings";

const MAIN_WASM = /\/assets\/rive-[\w-]{8}\.wasm$/;
const FALLBACK_WASM = /\/assets\/rive_fallback-[\w-]{8}\.wasm$/;

test("a browser that cannot run the main runtime binary fetches the fallback once, when it is needed", async ({
  page,
  context,
}) => {
  // This browser stands in for one whose processor the main binary does not suit: the bytes it
  // gets (and the worker precaches) do not compile, so the runtime turns to its fallback.
  await context.route(MAIN_WASM, (route) =>
    route.fulfill({ status: 200, contentType: "application/wasm", body: "not a module" }),
  );
  const fallbackFetches: string[] = [];
  context.on("request", (request) => {
    if (FALLBACK_WASM.test(new URL(request.url()).pathname)) fallbackFetches.push(request.url());
  });

  await page.goto("/");
  await waitForOfflineReady(page);
  expect(fallbackFetches, "the install leaves the fallback out").toEqual([]);

  await gear(page).click();
  await entry(page, "About").click();
  await expectAnimating(page, "About");
  expect(fallbackFetches.length).toBeGreaterThan(0);

  // Kept by the worker, so the screen animates offline from then on.
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const found: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });
  expect(cached.filter((url) => FALLBACK_WASM.test(new URL(url).pathname))).toHaveLength(1);

  await context.setOffline(true);
  await page.reload();
  await gear(page).click();
  await entry(page, "About").click();
  await expectAnimating(page, "About");
});
