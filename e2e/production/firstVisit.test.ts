import { serve } from "../../scripts/serve";
import { askedAgain, fileOf } from "../../scripts/wireBytes";
import { expect, test, waitForOfflineReady } from "../support/production";

test("a first visit asks the server for each file once, the worker's install included", async ({
  page,
  context,
}) => {
  // The server's own log of the visit: what a proxy in front of the hosting would count.
  const asked: string[] = [];
  const server = await serve("preview", {
    outDir: "dist-e2e",
    onRequest: (path) => asked.push(path),
  });
  try {
    await page.goto(server.url);
    // A phone's browser reads the manifest and fetches its icon before offering the install.
    await page.waitForFunction(() => document.querySelector('link[rel="manifest"]') !== null);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Page.getInstallabilityErrors");
    await waitForOfflineReady(page);
    const tabIcon = await page.locator('link[rel="icon"]').getAttribute("href");

    const files = asked.map(fileOf);
    // The page, its tab icon, the manifest and its icon by the page, the rest by the worker.
    expect(files).toEqual(
      expect.arrayContaining([
        "/index.html",
        "/manifest.webmanifest",
        "/assets/icons/app-192.png",
        "/sw.js",
        tabIcon,
        expect.stringMatching(/^\/assets\/rive-[\w-]{8}\.wasm$/),
      ]),
    );
    expect(askedAgain(asked)).toEqual([]);
  } finally {
    await server.close();
  }
});
