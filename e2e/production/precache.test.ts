import type { APIRequestContext } from "@playwright/test";
import { HASHED_FILE } from "../../src/platform/keptReleases";
import { expect, test } from "../support/production";

interface Entry {
  readonly url: string;
  readonly revision: string | null;
}

/** The precache list the build wrote into the served sw.js. */
async function precacheOf(request: APIRequestContext) {
  const worker = await (await request.get("/sw.js")).text();
  const list = worker.match(/precacheAndRoute\((\[.*?\])/s)?.[1];
  expect(list, "sw.js holds a precache list").toBeTruthy();
  // The list is a plain array literal of url/revision/integrity objects.
  return JSON.parse(
    (list as string).replace(/([{,])(url|revision|integrity):/g, '$1"$2":'),
  ) as Entry[];
}

test.describe("the service worker's precache list", () => {
  test("names each file once, revises every file without a hash, and holds every screen's assets", async ({
    request,
  }) => {
    const entries = await precacheOf(request);
    const urls = entries.map((entry) => entry.url);
    expect(new Set(urls).size).toBe(urls.length);

    for (const entry of entries) {
      if (!HASHED_FILE.test(entry.url)) expect(entry.revision, entry.url).toMatch(/^[0-9a-f]{32}$/);
    }

    expect(urls).toEqual(
      expect.arrayContaining([
        // The page, under the address it is loaded from.
        "/",
        "manifest.webmanifest",
        "assets/icons/cancel.png",
        "assets/icons/app-192.png",
        "assets/review_icon/awesome.png",
        "assets/rive/android-fun.riv",
        "assets/rive/luke-vs-darth.riv",
      ]),
    );
    // The explainers' faces and the Contact Us heading's; typed text's other scripts are
    // fetched only when shown.
    for (const file of [
      /^assets\/explainer(500|700)-.*\.woff2$/,
      /^assets\/roboto800Heading-.*\.woff2$/,
    ]) {
      expect(urls.some((url) => file.test(url))).toBe(true);
    }
    expect(urls.filter((url) => /brands/.test(url))).toEqual([]);
    // The animation runtime's binary, served from the app's own files; its fallback for older
    // processors is fetched only by a browser that needs it.
    expect(urls.filter((url) => /^assets\/rive-.*\.wasm$/.test(url))).toHaveLength(1);
    expect(urls.filter((url) => /rive_fallback/.test(url))).toEqual([]);
    expect(
      urls.filter((url) => /latin-ext|cyrillic|greek|vietnamese|raleway|\.woff$/.test(url)),
    ).toEqual([]);
    expect(urls.filter((url) => /data[.-]/.test(url))).toEqual([]);
    // The not-found page: offline, every navigation opens the app instead.
    expect(urls.filter((url) => /404/.test(url))).toEqual([]);
    // The launcher icon loads only when the browser installs the app, which keeps it itself.
    expect(urls.filter((url) => /app-512/.test(url))).toEqual([]);
  });

  test("holds none of Capacitor's code, which only the native shell loads", async ({ request }) => {
    const scripts = (await precacheOf(request)).filter((entry) => entry.url.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(5);
    for (const { url } of scripts) {
      // Capacitor's core tells the platforms apart by their bridges.
      expect(await (await request.get(`/${url}`)).text(), url).not.toContain("androidBridge");
    }
  });
});
