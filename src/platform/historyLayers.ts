// Every entry the app adds carries its place in the history, counted from the first load.
const POSITION_KEY = "pageDepth";

function positionOf(state: unknown): number {
  if (state && typeof state === "object" && POSITION_KEY in state) {
    const position = (state as Record<string, unknown>)[POSITION_KEY];
    if (typeof position === "number" && Number.isInteger(position) && position >= 0) {
      return position;
    }
  }
  return 0;
}

/** A page or dialog over the others, with a history entry of its own. */
export interface HistoryLayer {
  /** Closes it from the app: the back action leaves its entry, and `onBack` runs as for a back. */
  close(): void;
  /** Forgets it without touching the history, for a view that goes away with its host. */
  drop(): void;
}

export interface HistoryLayers {
  /** Adds an entry over the one the user stands on; `onBack` runs when a back action passes it. */
  open(onBack: () => void): HistoryLayer;
}

export type HistoryWindow = Pick<Window, "history" | "addEventListener">;

interface Layer {
  position: number;
  readonly onBack: () => void;
}

/**
 * The layers over the home page and the history entries under them. The top layer always stands
 * on the entry the user is on, so the back action closes it, whatever the browser's Forward, a
 * reload or a closed dialog left in the history: after Forward onto an entry that nothing shows
 * any more, the open layers move up to it, and Forward shows nothing new. Entries of an earlier
 * load keep their numbers, so those behind and ahead of the page stay in order.
 */
export function historyLayers(target: HistoryWindow): HistoryLayers {
  let layers: Layer[] = [];
  let current = 0;
  let started = false;

  const onPopState = (event: PopStateEvent) => {
    const position = positionOf(event.state);
    const passed = layers.filter((layer) => layer.position > position);
    layers = layers.filter((layer) => layer.position <= position);
    layers.forEach((layer, index) => {
      layer.position = position - (layers.length - 1 - index);
    });
    current = position;
    for (const layer of passed.reverse()) layer.onBack();
  };

  const start = () => {
    if (started) return;
    started = true;
    const { history } = target;
    current = positionOf(history.state);
    history.replaceState({ ...(history.state ?? {}), [POSITION_KEY]: current }, "");
    target.addEventListener("popstate", onPopState);
  };

  return {
    open(onBack) {
      start();
      current += 1;
      target.history.pushState({ [POSITION_KEY]: current }, "");
      const layer: Layer = { position: current, onBack };
      layers.push(layer);
      return {
        close() {
          if (!layers.includes(layer)) return;
          target.history.go(layer.position - current - 1);
        },
        drop() {
          layers = layers.filter((other) => other !== layer);
        },
      };
    },
  };
}

let shared: HistoryLayers | undefined;

/** The page's one set of layers, shared by its page stack and its dialogs. */
export function pageHistoryLayers(): HistoryLayers {
  shared ??= historyLayers(window);
  return shared;
}
