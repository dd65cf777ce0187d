import { expect, test } from "@playwright/test";
import { pauseClock } from "./support/determinism";
import { holdScreenCode } from "./support/heldRequests";
import {
  backArrow,
  dialog,
  entry,
  gear,
  holdEveryStore,
  loading,
  openDataPage,
  saveSettings,
  settingsTitle,
  social,
} from "./support/settings";
import { barsLabel, consoleText, startSorting } from "./support/visualizer";

test.describe("the settings screen", () => {
  test("the gear opens it and Back returns to a visualizer whose run went on", async ({ page }) => {
    await pauseClock(page);
    await page.goto("/");
    await startSorting(page).click();
    await page.clock.runFor(100);
    const before = await barsLabel(page);
    expect(before).toMatch(/Blue: bar 1 \(\d+\), bar 2 \(\d+\)\.$/);

    await gear(page).click();
    // The screen's code and the store's answer arrive in their own time; the clock only moves on.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return settingsTitle(page).isVisible();
      })
      .toBe(true);
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeHidden();
    await page.clock.runFor(6_000);

    await backArrow(page).click();
    await page.clock.runFor(100);
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
    await expect(settingsTitle(page)).toHaveCount(0);
    // The run went on underneath: the highlighted pair has moved on from the first two bars.
    const after = await barsLabel(page);
    expect(after).not.toBe(before);
    expect(Number(after.match(/(?:Blue|Pink): bar (\d+)/)?.[1])).toBeGreaterThan(1);
    expect(await consoleText(page)).toContain("Orignal Array = ");
  });

  test("shows the entries and the version once the settings arrive", async ({ page }, info) => {
    await page.goto("/");
    await gear(page).click();
    await expect(settingsTitle(page)).toBeVisible();
    for (const name of ["About", "Review", "Contact Us"] as const) {
      await expect(entry(page, name)).toBeVisible();
    }
    const version = page.getByRole("paragraph").filter({ hasText: /^Version : 2\.1\.0$/ });
    await expect(version).toHaveCSS("color", "rgb(158, 158, 158)");
    await expect(version).toHaveCSS("text-align", "center");
    await expect(entry(page, "About")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(entry(page, "About")).toHaveCSS("border-radius", "10px");
    const boxes = await Promise.all(
      (["About", "Review", "Contact Us"] as const).map((name) => entry(page, name).boundingBox()),
    );
    const [about, review, contact] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
    expect(about?.x).toBe(20);
    expect(about?.width).toBe(412 - 40);
    expect((review?.y ?? 0) - ((about?.y ?? 0) + (about?.height ?? 0))).toBe(30);
    expect((contact?.y ?? 0) - ((review?.y ?? 0) + (review?.height ?? 0))).toBe(30);
    await page.screenshot({ path: info.outputPath("settings.png") });
  });

  test("shows only Loading until the first record, and the back action still leaves", async ({
    page,
  }, info) => {
    await page.goto("/");
    await expect(startSorting(page)).toBeVisible();
    await holdEveryStore(page);
    await gear(page).click();
    await expect(loading(page)).toBeVisible();
    await expect(settingsTitle(page)).toHaveCount(0);
    await expect(backArrow(page)).toHaveCount(0);
    // Bars on amber, and not a word.
    // biome-ignore lint/performance/useDomNodeTextContent: only rendered text counts here
    const shown = await page.evaluate(() => document.body.innerText.trim());
    expect(shown).toBe("");
    await expect(loading(page).locator("..")).toHaveCSS("background-color", "rgb(255, 193, 7)");
    await page.screenshot({ path: info.outputPath("settings-loading.png") });

    await page.goBack();
    await expect(startSorting(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);

    await gear(page).click();
    await expect(loading(page)).toBeVisible();
    await page.evaluate(() => window.releaseStores?.());
    await expect(entry(page, "Review")).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });

  test("a broken settings field brings Loading back; restoring it brings the entries", async ({
    page,
  }) => {
    await page.goto("/");
    await gear(page).click();
    await expect(entry(page, "About")).toBeVisible();
    const data = await openDataPage(page);

    const { Youtube: _removed, ...withoutYoutube } = social;
    await saveSettings(data, "Social Media", withoutYoutube);
    await expect(loading(page)).toBeVisible();
    await expect(entry(page, "About")).toHaveCount(0);
    await expect(settingsTitle(page)).toHaveCount(0);

    await saveSettings(data, "Social Media", social);
    await expect(entry(page, "About")).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });

  test("About and Contact Us open their screens; back returns to the settings", async ({
    page,
  }) => {
    await page.goto("/");
    await gear(page).click();
    await entry(page, "About").click();
    await expect(page.getByRole("main", { name: "About", exact: true })).toBeAttached();
    await expect(settingsTitle(page)).toBeHidden();
    await page.goBack();
    await expect(settingsTitle(page)).toBeVisible();
    await entry(page, "Contact Us").click();
    await expect(page.getByRole("main", { name: "Contact Us", exact: true })).toBeAttached();
    await expect(settingsTitle(page)).toBeHidden();
    await page.goBack();
    await expect(entry(page, "Review")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

const LATE_SCREENS = [
  { name: "Contact Us", module: "settings/ContactUsPage" },
  { name: "About", module: "settings/AboutPage" },
] as const;

test.describe("a screen whose code arrives late", () => {
  for (const { name, module } of LATE_SCREENS) {
    test(`${name}: the settings stay in view until it opens, with no frame of neither`, async ({
      page,
    }) => {
      const code = await holdScreenCode(page, module);
      await page.goto("/");
      await gear(page).click();
      await expect(entry(page, name)).toBeVisible();

      // Every painted frame from the tap on: is the settings screen or the new one on screen?
      await page.evaluate((screen) => {
        const onScreen = (element: Element | null | undefined) =>
          element?.checkVisibility() === true;
        const state = { frames: 0, neither: 0, loading: 0 };
        Object.assign(window, { screenFrames: state });
        const look = () => {
          const settings = [...document.querySelectorAll("h1")].find(
            (heading) => heading.textContent === "Settings",
          );
          const opened = document.querySelector(`main[aria-label="${screen}"]`);
          state.frames += 1;
          if (!onScreen(settings) && !onScreen(opened)) state.neither += 1;
          if (onScreen(document.querySelector('[role="progressbar"]'))) state.loading += 1;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, name);
      const frames = () =>
        page.evaluate(
          () => (window as unknown as { screenFrames: { frames: number } }).screenFrames.frames,
        );

      await entry(page, name).click();
      await expect.poll(() => code.asked).toBe(true);
      // The code is held back for as many frames as it takes to see what stands in between.
      const before = await frames();
      await expect.poll(frames).toBeGreaterThan(before + 20);
      await expect(settingsTitle(page)).toBeVisible();
      await expect(page.getByRole("main", { name, exact: true })).toHaveCount(0);

      code.release();
      await expect(page.getByRole("main", { name, exact: true })).toBeVisible();
      await expect(settingsTitle(page)).toBeHidden();
      const seen = await page.evaluate(
        () =>
          (window as unknown as { screenFrames: { neither: number; loading: number } })
            .screenFrames,
      );
      expect(seen).toMatchObject({ neither: 0, loading: 0 });
    });
  }

  for (const { name, module } of LATE_SCREENS) {
    test(`${name}: code that arrives after the settings were left opens nothing`, async ({
      page,
    }) => {
      const code = await holdScreenCode(page, module);
      await page.goto("/");
      await gear(page).click();
      await entry(page, name).click();
      await expect.poll(() => code.asked).toBe(true);
      await page.goBack();
      await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();

      code.release();
      await expect.poll(() => code.served).toBe(true);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
      await expect(page.getByRole("main", { name, exact: true })).toHaveCount(0);
      // The code is in: a fresh Settings opens it at once, and nothing stray lies under it.
      await gear(page).click();
      await entry(page, name).click();
      await expect(page.getByRole("main", { name, exact: true })).toBeVisible();
      await page.goBack();
      await expect(settingsTitle(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
      await expect(page.getByRole("main", { name, exact: true })).toHaveCount(0);
    });
  }

  test("an explainer whose code arrives after the settings were opened lands under nothing", async ({
    page,
  }) => {
    const code = await holdScreenCode(page, "explainers/explainerPageFor");
    await page.goto("/");
    await page.getByRole("button", { name: "Bubble Sort ?", exact: true }).click();
    await expect.poll(() => code.asked).toBe(true);
    await gear(page).click();
    await expect(entry(page, "About")).toBeVisible();

    code.release();
    await expect.poll(() => code.served).toBe(true);
    // The explainer's own modules follow that file: wait until the last of them is in and run.
    await page.waitForLoadState("networkidle");
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(settingsTitle(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Bubble Short", exact: true })).toHaveCount(0);
  });
});
