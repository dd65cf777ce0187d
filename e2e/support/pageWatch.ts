import type { Page } from "@playwright/test";

/**
 * What the page logs (`console.log` lines, the app's diagnostics, without the dev server's own)
 * and the messages of what it throws, each in order, from now on.
 */
export function watchPage(page: Page): { logs: string[]; errors: string[] } {
  const logs: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "log" && !message.text().startsWith("[vite]")) logs.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return { logs, errors };
}

/** The paths of the font files the page asks for, in order, from now on. */
export function fontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".woff2")) fonts.push(path);
  });
  return fonts;
}
