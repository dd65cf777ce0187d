/*
 * Checks that the page ends up with its manifest and home-screen icon links, that a first paint
 * has been recorded by then, and that the manifest and its icons can be fetched. Requests are
 * logged from before the navigation, so the closing favicon check covers the whole visit.
 */
import { expect, test } from "../support/production";

test("the page links its web manifest and home-screen icon once it has painted, and they load", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await page.goto("/");
  const manifest = page.locator('head link[rel="manifest"]');
  await expect(manifest).toHaveAttribute("href", "/manifest.webmanifest");
  await expect(page.locator('head link[rel="apple-touch-icon"]')).toHaveAttribute(
    "href",
    "/assets/icons/app-192.png",
  );
  await expect(page.locator('head link[rel="icon"]')).toHaveCount(1);
  // The element with this id has to be gone from the page once the links are in place.
  await expect(page.locator("#late-head-links")).toHaveCount(0);
  const painted = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint").length,
  );
  expect(painted).toBe(1);
  // Fetched outside the page, so these requests do not show up in the asked list.
  const response = await page.request.get("/manifest.webmanifest");
  expect(response.status()).toBe(200);
  const icons = ((await response.json()) as { icons: { src: string }[] }).icons;
  // The slash is added here, so the manifest's paths are expected without one, as in
  // "assets/icons/app-192.png".
  for (const icon of icons) expect((await page.request.get(`/${icon.src}`)).status()).toBe(200);
  // Never asked for before it is linked: the first screen does without it.
  expect(asked.filter((path) => path === "/favicon.ico")).toEqual([]);
});
