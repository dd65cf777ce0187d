import type { Page } from "@playwright/test";

/** The visualizer screen as a person finds it: by roles and names. */
export const algorithmSelector = (page: Page) =>
  page.getByRole("button", { name: /^Shorting Algorithm\s+:-\s/ });
export const speedSelector = (page: Page) => page.getByRole("button", { name: /^Speed\s+:-\s/ });
export const randomize = (page: Page) =>
  page.getByRole("button", { name: "Randomize", exact: true });
export const startSorting = (page: Page) =>
  page.getByRole("button", { name: "Start Sorting", exact: true });
/** The underlined name over the console that opens the algorithm's explainer. */
export const algorithmLink = (page: Page, algorithm: string) =>
  page.getByRole("button", { name: `${algorithm} ?`, exact: true });
export const bars = (page: Page) => page.getByRole("img", { name: /^Bars:/ });

export const consoleText = (page: Page) =>
  page.getByRole("log", { name: "Console", exact: true }).evaluate((el) => el.textContent ?? "");

export const barsLabel = async (page: Page) => (await bars(page).getAttribute("aria-label")) ?? "";

/** The values in the bars' text alternative, "Bars: 12, 40. Blue: …". */
export function valuesOf(label: string): number[] {
  return (label.match(/^Bars: ([^.]*)\./)?.[1] ?? "").split(", ").map(Number);
}

export async function choose(page: Page, selector: "algorithm" | "speed", option: string) {
  await (selector === "algorithm" ? algorithmSelector(page) : speedSelector(page)).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}
