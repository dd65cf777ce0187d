import type { Page } from "@playwright/test";

export interface HeldRequests {
  /** Settles when the page first asks for the address. */
  readonly requested: Promise<void>;
  /** Whether the page has asked for it yet. */
  readonly asked: boolean;
  /** Whether a held request has been let through to the server. */
  readonly served: boolean;
  /** Lets every held request, and every later one, go on to the server. */
  release(): void;
}

/** Keeps the page's requests for an address waiting at the browser until `release`. */
export async function holdBack(page: Page, url: string): Promise<HeldRequests> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = () => {};
  const requested = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const held = { requested, asked: false, served: false, release: () => release() };
  await page.route(url, async (route) => {
    held.asked = true;
    arrived();
    await released;
    await route.continue();
    held.served = true;
  });
  return held;
}

/** Holds a screen's code back at the dev server until `release`: `module` as under src/. */
export const holdScreenCode = (page: Page, module: string) =>
  holdBack(page, `**/src/${module}.tsx*`);
