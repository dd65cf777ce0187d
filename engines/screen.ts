import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { type Accessibility, accessibilityBundle } from "./accessibilityBundle";
import type { Box } from "./compare/layoutDiff";
import type { EngineDriver } from "./driver";
import type { ScreenName } from "./screenNames";

/**
 * An element as a person finds it: by its role and its accessible name, or by the text it shows
 * (as Testing Library's getByText: the innermost element that reads it); maybe inside another.
 */
export type Target =
  | { readonly role: string; readonly name?: string | RegExp; readonly within?: Target }
  | { readonly text: string | RegExp; readonly within?: Target };

/** A text to match in the form that crosses into the page (a RegExp does not survive it). */
type Match = { text: string } | { source: string; flags: string } | null;

/** A target in the form that crosses into the page. */
interface Query {
  role: string | null;
  name: Match;
  text: Match;
  within: Query | null;
}

const toMatch = (wanted: string | RegExp | undefined): Match =>
  wanted === undefined
    ? null
    : typeof wanted === "string"
      ? { text: wanted }
      : { source: wanted.source, flags: wanted.flags };

function toQuery(target: Target): Query {
  const within = target.within ? toQuery(target.within) : null;
  return "text" in target
    ? { role: null, name: null, text: toMatch(target.text), within }
    : { role: target.role, name: toMatch(target.name), text: null, within };
}

const describeTarget = (target: Target): string =>
  `${"text" in target ? `text "${String(target.text)}"` : `${target.role}${target.name === undefined ? "" : ` "${String(target.name)}"`}`}${
    target.within ? ` in ${describeTarget(target.within)}` : ""
  }`;

/**
 * Runs in the page: marks the first visible element the query names with `data-journey=tag`
 * and answers whether there was one. Roles and names are dom-accessibility-api's, as Testing
 * Library finds elements. Self-contained but for `api`, since it is sent as source.
 */
function markInPage(query: Query, tag: string, api: Accessibility): boolean {
  const normal = (text: string) => text.replace(/\s+/g, " ").trim();
  const matches = (wanted: Match, found: () => string) => {
    if (!wanted) return true;
    const text = normal(found());
    return "text" in wanted
      ? text === wanted.text
      : new RegExp(wanted.source, wanted.flags).test(text);
  };
  const named = (q: Query, element: Element) =>
    matches(q.name, () => api.computeAccessibleName(element)) &&
    matches(q.text, () => element.textContent ?? "");
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
    element.closest("[inert]") === null;
  const all = (q: Query, roots: ParentNode[]): Element[] =>
    roots.flatMap((root) => {
      const found = [...root.querySelectorAll("*")].filter(
        (element) =>
          (q.role === null || api.getRole(element) === q.role) &&
          shown(element) &&
          named(q, element),
      );
      // By text, the innermost element that reads it, not each one around it.
      return q.role === null
        ? found.filter(
            (element) => !found.some((other) => other !== element && element.contains(other)),
          )
        : found;
    });
  const chain: Query[] = [];
  for (let q: Query | null = query; q; q = q.within) chain.unshift(q);
  let roots: ParentNode[] = [document];
  for (const q of chain) roots = all(q, roots);
  for (const old of document.querySelectorAll(`[data-journey="${tag}"]`))
    old.removeAttribute("data-journey");
  const found = roots[0] as Element | undefined;
  found?.setAttribute("data-journey", tag);
  return found !== undefined;
}

/**
 * `markInPage` as source, with dom-accessibility-api put once into the page's window (a
 * property, not code the page's policy would weigh) for every lookup after.
 */
async function markSource(): Promise<string> {
  const bundle = await accessibilityBundle();
  return `function (query, tag) {
    const api = (window.__journeyAccessibility ??= (() => {
      ${bundle};
      return accessibility;
    })());
    return (${markInPage.toString()})(query, tag, api);
  }`;
}

/**
 * What goes beside each screenshot: the boxes of its canvases, and the areas whose pictures
 * move by themselves (animations), compared by their box alone.
 */
export interface ShotNotes {
  readonly canvases: Box[];
  readonly moving: Box[];
}

const POLL_MS = 100;

/** Whether two screenshots agree pixel for pixel outside the given boxes. */
function samePixels(a: Buffer, b: Buffer, outside: readonly Box[]): boolean {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  if (first.width !== second.width || first.height !== second.height) return false;
  const { width } = first;
  for (let i = 0; i < first.data.length; i += 4) {
    if (
      first.data[i] === second.data[i] &&
      first.data[i + 1] === second.data[i + 1] &&
      first.data[i + 2] === second.data[i + 2]
    )
      continue;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    const excused = outside.some(
      (box) =>
        x >= box.x - 1 &&
        x <= box.x + box.width + 1 &&
        y >= box.y - 1 &&
        y <= box.y + box.height + 1,
    );
    if (!excused) return false;
  }
  return true;
}

/**
 * A journey's view of the app, the same in every engine: it finds elements by role and name,
 * clicks and types for real, waits on conditions (never on the clock), and takes screenshots.
 */
export class Screen {
  private tags = 0;

  constructor(
    readonly driver: EngineDriver,
    private readonly shots: string,
  ) {
    mkdirSync(shots, { recursive: true });
  }

  /** Polls `read` until `ok` holds; fails with what it saw last. */
  async until<T>(
    what: string,
    read: () => Promise<T>,
    ok: (value: T) => boolean,
    timeoutMs = 15_000,
  ) {
    const deadline = Date.now() + timeoutMs;
    let last: T | undefined;
    for (;;) {
      last = await read();
      if (ok(last)) return last;
      if (Date.now() > deadline)
        throw new Error(
          `${this.driver.engine}: waited ${timeoutMs} ms for ${what}; last saw ${JSON.stringify(last)}`,
        );
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Marks the target and answers its selector, once it is there and visible. */
  async find(target: Target, timeoutMs?: number): Promise<string> {
    const tag = `t${++this.tags}`;
    const query = toQuery(target);
    await this.until(
      describeTarget(target),
      async () => this.driver.runSource<boolean>(await markSource(), query, tag),
      Boolean,
      timeoutMs,
    );
    return `[data-journey="${tag}"]`;
  }

  async isShown(target: Target): Promise<boolean> {
    return this.driver.runSource<boolean>(
      await markSource(),
      toQuery(target),
      `probe${++this.tags}`,
    );
  }

  async untilGone(target: Target): Promise<void> {
    await this.until(
      `${describeTarget(target)} to go`,
      () => this.isShown(target),
      (shown) => !shown,
    );
  }

  /**
   * Waits until the element stands still and is the one a tap at its centre would reach (no
   * page sliding in, nothing over it), then clicks there.
   */
  async click(target: Target): Promise<void> {
    const selector = await this.find(target);
    await this.until(
      `${describeTarget(target)} to stand still, uncovered`,
      () =>
        this.driver.run(async (s: string) => {
          const element = document.querySelector(s);
          if (!element) return false;
          const before = element.getBoundingClientRect();
          await new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(resolve)),
          );
          const after = element.getBoundingClientRect();
          if (before.x !== after.x || before.y !== after.y || before.width !== after.width)
            return false;
          const hit = document.elementFromPoint(
            after.x + after.width / 2,
            after.y + after.height / 2,
          );
          // A field's own label may lie over it, and a tap there reaches the field too.
          const label = hit?.closest("label");
          return (
            hit !== null &&
            (hit === element ||
              element.contains(hit) ||
              (label !== null && label?.control === element))
          );
        }, selector),
      Boolean,
    );
    await this.driver.click(selector);
  }

  async type(target: Target, text: string): Promise<void> {
    await this.click(target);
    await this.driver.type(await this.find(target), text);
  }

  /** The element's text as the page holds it (line breaks kept). */
  async text(target: Target): Promise<string> {
    const selector = await this.find(target);
    return this.driver.run((s: string) => document.querySelector(s)?.textContent ?? "", selector);
  }

  /** A field's value. */
  async value(target: Target): Promise<string> {
    const selector = await this.find(target);
    return this.driver.run(
      (s: string) => (document.querySelector(s) as HTMLInputElement | null)?.value ?? "",
      selector,
    );
  }

  async attribute(target: Target, name: string): Promise<string | null> {
    const selector = await this.find(target);
    return this.driver.run(
      (s: string, n: string) => document.querySelector(s)?.getAttribute(n) ?? null,
      selector,
      name,
    );
  }

  async untilText(target: Target, expected: string | RegExp, timeoutMs?: number): Promise<string> {
    const fits = (text: string) => {
      const shown = text.replace(/\s+/g, " ").trim();
      return typeof expected === "string" ? shown === expected : expected.test(text);
    };
    return this.until(
      `${describeTarget(target)} to read ${String(expected)}`,
      async () => ((await this.isShown(target)) ? this.text(target) : ""),
      fits,
      timeoutMs,
    );
  }

  async untilAttribute(target: Target, name: string, expected: string): Promise<void> {
    await this.until(
      `${describeTarget(target)} to have ${name}="${expected}"`,
      () => this.attribute(target, name),
      (value) => value === expected,
    );
  }

  /** The browser's own back action. */
  async back(): Promise<void> {
    await this.driver.run(() => history.back());
  }

  /**
   * Waits until the screen stands still (fonts loaded, no transition or finite animation
   * running, two frames drawn), then saves the viewport and the canvases' boxes. `moving`
   * selects the elements that animate by themselves.
   */
  async shoot(name: ScreenName, moving: string[] = []): Promise<void> {
    await this.until(
      `${name} to settle`,
      () =>
        this.driver.run(async () => {
          await document.fonts.ready;
          await new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(resolve)),
          );
          return document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === "running" &&
                animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
            ).length;
        }),
      (running) => running === 0,
    );
    const boxes = (selector: string) =>
      [...document.querySelectorAll(selector)]
        .filter((element) => element.checkVisibility({ visibilityProperty: true }))
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        });
    const canvases = await this.driver.run(boxes, "canvas");
    const movingBoxes = moving.length > 0 ? await this.driver.run(boxes, moving.join(",")) : [];
    // Scripted movements (a sliding face, a fading toast) are no Web Animations: the screen
    // stands still once two screenshots in a row agree outside the moving areas.
    let last = await this.driver.screenshot();
    const still = await this.until(
      `${name} to stand still`,
      async () => {
        const next = await this.driver.screenshot();
        const same = samePixels(last, next, movingBoxes);
        last = next;
        return same;
      },
      Boolean,
    );
    if (still) writeFileSync(join(this.shots, `${name}.png`), last);
    const notes: ShotNotes = { canvases, moving: movingBoxes };
    writeFileSync(join(this.shots, `${name}.json`), `${JSON.stringify(notes, null, 2)}\n`);
  }
}
