import { test as base, expect, type Page } from "@playwright/test";

export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/**
 * Every test on the production build fails on any Content-Security-Policy violation its page
 * reports, across reloads, so the hosting policy and the app can never drift apart.
 */
export const test = base.extend<{ violations: PolicyViolation[] }>({
  violations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeFunction("__reportPolicyViolation", (violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)
            .__reportPolicyViolation;
          report?.({
            directive: event.violatedDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
          });
        });
      });
      page.on("console", (message) => {
        if (/Content Security Policy/i.test(message.text())) {
          violations.push({ directive: "console", blocked: message.text(), source: "" });
        }
      });
      await use(violations);
      expect(violations, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the service worker has installed every precached file and controls the page. */
export async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), {
        once: true,
      }),
    );
  });
}

/** Resolves once the canvas shows a picture that differs from an earlier frame of its own. */
export async function expectAnimating(page: Page, canvasOwner: string) {
  const canvas = page
    .getByRole("main", { name: canvasOwner, exact: true })
    .locator("canvas")
    .first();
  await expect(canvas).toBeVisible();
  const first = await canvas.evaluate((element: HTMLCanvasElement) => element.toDataURL());
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.toDataURL()), {
      timeout: 10_000,
    })
    .not.toBe(first);
}
