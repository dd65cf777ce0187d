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

const DEPTH_KEY = "pageDepth";

function depthOf(state: unknown): number {
  if (state && typeof state === "object" && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

interface PageStackProviderProps {
  readonly home: ReactElement;
  readonly switchPage?: PageSwitch;
  readonly children?: ReactNode;
}

/**
 * A stack of full-screen pages over a home page. Covered pages stay mounted but hidden, so their
 * state (and a sort run underneath) goes on. Every push adds a history entry, so the back action
 * of the browser or the phone pops exactly one page.
 */
export function PageStackProvider({ home, switchPage = runAtOnce }: PageStackProviderProps) {
  const [pages, setPages] = useState<readonly Entry[]>([]);
  const nextKey = useRef(1);
  const depth = useRef(0);
  const switchRef = useRef(switchPage);
  switchRef.current = switchPage;

  useEffect(() => {
    // The page stack starts empty on every load, whatever entry the history is on.
    window.history.replaceState({ ...(window.history.state ?? {}), [DEPTH_KEY]: 0 }, "");
    const onPopState = (event: PopStateEvent) => {
      const target = depthOf(event.state);
      if (target >= depth.current) return;
      depth.current = target;
      switchRef.current(() => setPages((current) => current.slice(0, target)));
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, []);

  const push = useCallback((page: ReactElement) => {
    const key = nextKey.current++;
    depth.current += 1;
    window.history.pushState({ [DEPTH_KEY]: depth.current }, "");
    switchRef.current(() => setPages((current) => [...current, { key, page }]));
  }, []);

  const pop = useCallback(() => {
    if (depth.current === 0) return;
    window.history.back();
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
