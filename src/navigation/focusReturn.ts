/** The key of the home page, under every page of the stack. */
export const HOME_KEY = 0;

/** A page of the stack as focus sees it: its key and the control that opened it. */
export interface OpenedPage<T> {
  readonly key: number;
  /** What held focus when the page was opened; null when nothing did. */
  readonly opener: T | null;
}

/** Where focus goes after the stack has changed. */
export type FocusMove<T> =
  /** The top page is the same: focus stays where it is. */
  | { readonly kind: "stay" }
  /** A page has been opened on top: focus moves into it. */
  | { readonly kind: "land"; readonly key: number }
  /**
   * Pages have closed and uncovered `key`: focus goes back to the control that opened the
   * lowest page closed, as the user left it; null when nothing held focus then.
   */
  | { readonly kind: "return"; readonly key: number; readonly opener: T | null };

const topKey = <T>(pages: readonly OpenedPage<T>[]) => pages.at(-1)?.key ?? HOME_KEY;

/** Where focus goes when the stack's pages change from `before` to `after`, home at the bottom. */
export function focusMoveFor<T>(
  before: readonly OpenedPage<T>[],
  after: readonly OpenedPage<T>[],
): FocusMove<T> {
  const key = topKey(after);
  if (key === topKey(before)) return { kind: "stay" };
  // The home page is under every stack; a key seen before below the top was uncovered.
  const below = key === HOME_KEY ? -1 : before.findIndex((page) => page.key === key);
  if (key !== HOME_KEY && below === -1) return { kind: "land", key };
  const lowestClosed = before[below + 1];
  return { kind: "return", key, opener: lowestClosed?.opener ?? null };
}
