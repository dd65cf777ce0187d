import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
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

export interface PageStack {
  /** Lays a new full-screen page over the current one; the browser's back action pops it. */
  push(page: ReactElement): void;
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

function StackedPage({ top, children }: { readonly top: boolean; readonly children: ReactNode }) {
  // Hidden, not unmounted: the covered page keeps its state and its effects.
  return (
    <div hidden={!top}>
      <PageIsTopContext.Provider value={top}>{children}</PageIsTopContext.Provider>
    </div>
  );
}

interface Entry {
  readonly key: number;
  readonly page: ReactElement;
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
 * of the browser or the phone pops exactly one page.
 */
export function PageStackProvider({
  home,
  switchPage = runAtOnce,
  history = pageHistoryLayers(),
}: PageStackProviderProps) {
  const [pages, setPages] = useState<readonly Entry[]>([]);
  const nextKey = useRef(1);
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

  const push = useCallback(
    (page: ReactElement) => {
      const key = nextKey.current++;
      const layer = history.open(() => {
        layers.current = layers.current.filter((other) => other !== layer);
        switchRef.current(() =>
          setPages((current) => current.filter((entry) => entry.key !== key)),
        );
      });
      layers.current = [...layers.current, layer];
      switchRef.current(() => setPages((current) => [...current, { key, page }]));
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
      <StackedPage top={top === 0}>{home}</StackedPage>
      {pages.map((entry, index) => (
        <StackedPage key={entry.key} top={index === top - 1}>
          {entry.page}
        </StackedPage>
      ))}
    </PageStackContext.Provider>
  );
}
