import { createEmitter } from "../models/emitter";
import { keepReleaseFiles } from "./keptReleases";

/**
 * The installed app's service worker: registers it and says when a newer deployment is ready.
 * The page decides when to take it (never during a sort run), then reloads into it.
 */
export interface AppUpdates {
  /** Tells the listener each time a newer version becomes ready; returns the unsubscribe. */
  onReady(listener: () => void): () => void;
  isReady(): boolean;
  /** Hands the page over to the newer version and reloads into it. */
  apply(): void;
}

interface Options {
  readonly url: string;
  readonly container: ServiceWorkerContainer;
  readonly reload: () => void;
  /** Asks the server for a newer worker, e.g. when the app comes back to the foreground. */
  readonly checkWhen?: (check: () => void) => void;
  /** Registers when called; the page's load is the usual moment, so start-up comes first. */
  readonly registerWhen?: (register: () => void) => void;
  /**
   * Keeps this release's files for other tabs that stay on it, before the newer version takes
   * over and drops them; the hand-over waits for it, and goes ahead also when it fails.
   */
  readonly keepRelease?: () => Promise<void>;
}

const SKIP_WAITING = { type: "SKIP_WAITING" } as const;

export function watchServiceWorker({
  url,
  container,
  reload,
  checkWhen,
  registerWhen = (register) => register(),
  keepRelease,
}: Options): AppUpdates {
  const readyNow = createEmitter();
  let registration: ServiceWorkerRegistration | undefined;
  let ready = false;
  let applying = false;
  // The first install also takes control of the page; that is not a newer version.
  let hadController = container.controller !== null;

  const markReady = () => {
    if (ready) return;
    ready = true;
    readyNow.emit();
  };

  // A worker that installs while another controls the page is a newer version. Whether one
  // did is read when the install is first seen, not when it is told of: WebKit can report the
  // first worker's install only after that worker has claimed the page.
  const startedControlled = container.controller !== null;
  const watchInstalling = (worker: ServiceWorker | null, replacing: boolean) => {
    if (!worker) return;
    const onState = () => {
      if (worker.state === "installed" && replacing && container.controller) markReady();
    };
    worker.addEventListener("statechange", onState);
    onState();
  };

  container.addEventListener("controllerchange", () => {
    if (applying) reload();
    // Another tab took the newer version: this page still runs the old code.
    else if (hadController) markReady();
    hadController = true;
  });

  registerWhen(() => {
    void container
      .register(url, { scope: "/" })
      .then((found) => {
        registration = found;
        if (found.waiting && container.controller) markReady();
        watchInstalling(found.installing, startedControlled);
        found.addEventListener("updatefound", () =>
          watchInstalling(found.installing, container.controller !== null),
        );
        checkWhen?.(() => void found.update().catch(() => undefined));
      })
      // Without a worker the app still runs, only not offline.
      .catch(() => undefined);
  });

  return {
    onReady: readyNow.on,
    isReady: () => ready,
    apply() {
      const waiting = registration?.waiting;
      if (!waiting) {
        reload();
        return;
      }
      applying = true;
      if (!keepRelease) {
        waiting.postMessage(SKIP_WAITING);
        return;
      }
      void keepRelease()
        .catch(() => undefined)
        .then(() => waiting.postMessage(SKIP_WAITING));
    },
  };
}

/** The browser's worker for this app, or null where service workers are unavailable. */
export function registerServiceWorker(): AppUpdates | null {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return null;
  return watchServiceWorker({
    url: "/sw.js",
    container: navigator.serviceWorker,
    reload: () => window.location.reload(),
    registerWhen: (register) => {
      if (document.readyState === "complete") register();
      else window.addEventListener("load", register, { once: true });
    },
    checkWhen: (check) =>
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") check();
      }),
    keepRelease: () => keepReleaseFiles(caches, Date.now()),
  });
}
