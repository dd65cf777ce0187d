import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  type HistoryLayer,
  type HistoryLayers,
  pageHistoryLayers,
} from "../platform/historyLayers";
import type { PageSwitch } from "../platform/viewTransition";
import { focusMoveFor, HOME_KEY } from "./focusReturn";
import { focusedControl, type PageFocus, StackFocus } from "./pageFocus";

export interface PageStack {
  /**
   * Lays a new full-screen page over the current one; the browser's back action pops it. Focus
   * moves to the new page and, once it closes, back to `opener`: what holds focus now, unless
   * given.
   */
  push(page: ReactElement, opener?: HTMLElement | null): void;
  /** Closes the top page. */
  pop(): void;
}

const PageStackContext = createContext<PageStack | null>(null);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error("usePageStack needs a PageStackProvider");
  return stack;
}

// Outside a stack a page counts as on top.
const PageIsTopContext = createContext(true);

/** True while the calling page is the visible top page; false while another page covers it. */
export function usePageIsTop(): boolean {
  return useContext(PageIsTopContext);
}

const PageFocusContext = createContext<PageFocus | null>(null);

function holdNothing(): void {}

/**
 * Ref for what names the calling page to a screen reader, its title or its landmark: focus
 * moves there when the page shows, or when its content comes late, once that shows.
 */
export function usePageTitleRef(): (element: HTMLElement | null) => void {
  return useContext(PageFocusContext)?.holdTitle ?? holdNothing;
}

interface StackedPageProps {
  readonly top: boolean;
  readonly focus: PageFocus;
  readonly children: ReactNode;
}

function StackedPage({ top, focus, children }: StackedPageProps) {
  // Hidden, not unmounted: the covered page keeps its state and its effects.
  return (
    <div hidden={!top} ref={focus.holdPage}>
      <PageFocusContext.Provider value={focus}>
        <PageIsTopContext.Provider value={top}>{children}</PageIsTopContext.Provider>
      </PageFocusContext.Provider>
    </div>
  );
}

interface Entry {
  readonly key: number;
  readonly page: ReactElement;
  /** Where focus returns once the page closes. */
  readonly opener: HTMLElement | null;
}

const runAtOnce: PageSwitch = (change) => change();

interface PageStackProviderProps {
  readonly home: ReactElement;
  readonly switchPage?: PageSwitch;
  /** Where the pages' history entries go; the page's own by default. */
  readonly history?: HistoryLayers;
}

/**
 * A stack of full-screen pages over a home page. Covered pages stay mounted but hidden, so their
 * state (and a sort run underneath) goes on. Every push adds a history entry, so the back action
 * of the browser or the phone pops exactly one page. Focus follows the top page: into a page as
 * it opens, back to its opener however it closes.
 */
export function PageStackProvider({
  home,
  switchPage = runAtOnce,
  history = pageHistoryLayers(),
}: PageStackProviderProps) {
  const [pages, setPages] = useState<readonly Entry[]>([]);
  const nextKey = useRef(HOME_KEY + 1);
  const layers = useRef<HistoryLayer[]>([]);
  const switchRef = useRef(switchPage);
  switchRef.current = switchPage;

  // The pages go with the stack; their entries stay in the history, which a later stack reads.
  useEffect(
    () => () => {
      for (const layer of layers.current) layer.drop();
      layers.current = [];
    },
    [],
  );

  const [focus] = useState(() => new StackFocus());
  // Before paint: a page is never shown with focus still on the page it covered or closed.
  const shown = useRef<readonly Entry[]>([]);
  useLayoutEffect(() => {
    const open = [HOME_KEY, ...pages.map((entry) => entry.key)];
    focus.follow(focusMoveFor(shown.current, pages), open);
    shown.current = pages;
  }, [pages, focus]);

  const push = useCallback(
    (page: ReactElement, opener: HTMLElement | null = focusedControl()) => {
      const key = nextKey.current++;
      const layer = history.open(() => {
        layers.current = layers.current.filter((other) => other !== layer);
        switchRef.current(() =>
          setPages((current) => current.filter((entry) => entry.key !== key)),
        );
      });
      layers.current = [...layers.current, layer];
      switchRef.current(() => setPages((current) => [...current, { key, page, opener }]));
    },
    [history],
  );

  const pop = useCallback(() => {
    layers.current.at(-1)?.close();
  }, []);

  const stack = useMemo<PageStack>(() => ({ push, pop }), [push, pop]);
  const top = pages.length;

  return (
    <PageStackContext.Provider value={stack}>
      <StackedPage top={top === 0} focus={focus.of(HOME_KEY)}>
        {home}
      </StackedPage>
      {pages.map((entry, index) => (
        <StackedPage key={entry.key} top={index === top - 1} focus={focus.of(entry.key)}>
          {entry.page}
        </StackedPage>
      ))}
    </PageStackContext.Provider>
  );
}
