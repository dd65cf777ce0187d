import { type ReactElement, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { createEmitter } from "../models/emitter";
import type { LateImport } from "./lateImport";
import { loadScreen } from "./loadScreen";
import { focusedControl } from "./pageFocus";
import { usePageIsTop, usePageStack } from "./pageStack";

/** Code in a file of its own, fetched when first wanted; what it gave is then read at once. */
export interface LateCode<T> {
  /** What the code gave once it is in; undefined until then. */
  current(): T | undefined;
  /** Tells the listener when the code is in; returns the unsubscribe. */
  on(listener: () => void): () => void;
  /** Fetches it ahead of use, nobody waiting to be told of a failure. */
  prefetch(): Promise<T>;
  /**
   * Fetches it for a screen being opened: a failure is told in a toast and gives null, and the
   * next call fetches afresh. Calls while one is on its way share it, and its toast; a fetch
   * ahead of use that fails is not theirs to tell.
   */
  open(): Promise<T | null>;
}

export function lateCode<T>(load: LateImport<T>): LateCode<T> {
  let arrived: { readonly value: T } | undefined;
  let opening: Promise<T | null> | null = null;
  // The fetch under way, and whether a tap asked for it.
  let inFlight: { readonly promise: Promise<T>; readonly forOpen: boolean } | null = null;
  const cameIn = createEmitter();
  const arrive = (value: T) => {
    if (!arrived) {
      arrived = { value };
      cameIn.emit();
    }
    return value;
  };
  const track = (forOpen: boolean, promise: Promise<T>) => {
    const entry = { promise, forOpen };
    inFlight = entry;
    const done = () => {
      if (inFlight === entry) inFlight = null;
    };
    promise.then(done, done);
    return promise;
  };
  const prefetch = () => {
    if (arrived) return Promise.resolve(arrived.value);
    return inFlight?.promise ?? track(false, load().then(arrive));
  };
  // Once the import as written could not fetch the file (a TypeError), it is asked for under a
  // fresh URL: what the browser stored of that failure is not the answer. Code that does not
  // parse, or a style sheet that failed, gives another error and is not imported twice.
  const fetchForOpen = async (): Promise<T> => {
    const ahead = inFlight;
    if (ahead) {
      if (ahead.forOpen) return ahead.promise;
      try {
        return await ahead.promise;
      } catch {
        // A failed prefetch is not the tap's: it fetches anew below.
      }
    }
    if (arrived) return arrived.value;
    return track(
      true,
      load()
        .catch((error: unknown) => {
          if (!(error instanceof TypeError) || !load.afresh) throw error;
          return load.afresh();
        })
        .then(arrive),
    );
  };
  return {
    current: () => arrived?.value,
    on: cameIn.on,
    prefetch,
    open() {
      opening ??= loadScreen(fetchForOpen).finally(() => {
        opening = null;
      });
      return opening;
    },
  };
}

const NOTHING_LATE: Pick<LateCode<never>, "current" | "on"> = {
  current: () => undefined,
  on: () => () => {},
};

/** What late code gave, once it is in; undefined until then, and without code. */
export function useLateCode<T>(code: LateCode<T> | null | undefined): T | undefined {
  const source = code ?? NOTHING_LATE;
  return useSyncExternalStore(source.on, source.current);
}

/** A screen whose code comes late, as the root hands it to the pages that open it. */
export interface LateScreen<A extends unknown[]> {
  /** Fetches its code ahead of any opening; a failure waits for the real one. */
  prefetch(): Promise<unknown>;
  /** Its page once its code is in; null when that could not load, the user told. */
  open(...args: A): Promise<ReactElement | null>;
  /**
   * For a screen laid over at once: its page, showing the stand-in until the code is in and
   * closing itself when that cannot load.
   */
  openAtOnce?(...args: A): ReactElement;
}

/**
 * A screen drawn from late code. Without a stand-in it is laid over once its code is in, so
 * the opening page stays in view until then; with one it is laid over at once.
 */
export function lateScreen<M extends object, A extends unknown[] = []>(
  load: LateImport<M>,
  render: (module: M, ...args: A) => ReactElement,
  standIn?: ReactElement,
): LateScreen<A> {
  const code = lateCode(load);
  return {
    prefetch: code.prefetch,
    async open(...args) {
      const module = await code.open();
      return module === null ? null : render(module, ...args);
    },
    openAtOnce:
      standIn &&
      ((...args) => (
        <StandInUntilLoaded
          code={code}
          // Asked for at the tap, as a screen that waits for its code is.
          opening={code.current() === undefined ? code.open() : null}
          standIn={standIn}
          render={(module) => render(module, ...args)}
        />
      )),
  };
}

interface StandInProps<M> {
  readonly code: LateCode<M>;
  /** The fetch under way when the screen was opened; null when its code was in already. */
  readonly opening: Promise<M | null> | null;
  readonly standIn: ReactElement;
  readonly render: (module: M) => ReactElement;
}

function StandInUntilLoaded<M>({ code, opening, standIn, render }: StandInProps<M>) {
  const { pop } = usePageStack();
  const module = useLateCode(code);
  useEffect(() => {
    let shown = true;
    // The user has been told; the page closes itself.
    void opening?.then((loaded) => {
      if (loaded === null && shown) pop();
    });
    return () => {
      shown = false;
    };
  }, [opening, pop]);
  return module === undefined ? standIn : render(module);
}

/** Opens a late screen over the calling page. */
export type OpenScreen = <A extends unknown[]>(screen: LateScreen<A>, ...args: A) => void;

/**
 * How a page opens the screens it is handed. A screen that waits for its code leaves the page
 * in view, and taps meanwhile open nothing more; code that arrives after the page was covered
 * or closed opens nothing, so a late screen never lands over one opened after it.
 */
export function useOpenScreen(): OpenScreen {
  const { push } = usePageStack();
  const isTop = usePageIsTop();
  // A new token for each turn the page spends on top, none while it is covered or once it is
  // closed: code that arrives in a later turn, or in none, opens nothing.
  const turnOnTop = useRef<object | null>(null);
  useLayoutEffect(() => {
    const turn = isTop ? {} : null;
    turnOnTop.current = turn;
    return () => {
      if (turnOnTop.current === turn) turnOnTop.current = null;
    };
  }, [isTop]);
  const loading = useRef(false);

  return (screen, ...args) => {
    if (screen.openAtOnce) {
      // Covered from now on: the switch to the new page may come a frame later.
      turnOnTop.current = null;
      push(screen.openAtOnce(...args));
      return;
    }
    if (loading.current) return;
    loading.current = true;
    const turn = turnOnTop.current;
    // Focus returns to the control pressed, wherever the user has moved it while the code came.
    const opener = focusedControl();
    screen
      .open(...args)
      .then((page) => {
        if (page && turn && turnOnTop.current === turn) push(page, opener);
      })
      .finally(() => {
        loading.current = false;
      });
  };
}
