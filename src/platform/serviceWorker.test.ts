/*
 * Plays the browser's side of service worker updates with fakes built on EventTarget, and checks
 * when watchServiceWorker announces a newer version, hands over to it or reloads. A test starts
 * with a controlled or uncontrolled page, lets the registration settle, then moves workers and the
 * controller by hand. The order of those steps is what tells a first install from an update.
 */
import { describe, expect, it, vi } from "vitest";
import { watchServiceWorker } from "./serviceWorker";

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = "installing";
  readonly postMessage = vi.fn();
  moveTo(state: ServiceWorkerState) {
    // The state changes before the event, because the listener reads worker.state when it is
    // called.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly update = vi.fn(async () => undefined);
  /** A newer worker was found on the server and starts installing. */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

class FakeContainer extends EventTarget {
  controller: object | null;
  readonly registration = new FakeRegistration();
  readonly register = vi.fn(async () => this.registration);
  constructor(controlled: boolean) {
    super();
    // An empty object will do: the watcher only asks whether there is a controller.
    this.controller = controlled ? {} : null;
  }
  takeControl() {
    this.controller = {};
    this.dispatchEvent(new Event("controllerchange"));
  }
}

function watch(controlled: boolean) {
  const container = new FakeContainer(controlled);
  const reload = vi.fn();
  const updates = watchServiceWorker({
    url: "/sw.js",
    container: container as unknown as ServiceWorkerContainer,
    reload,
  });
  const ready = vi.fn();
  updates.onReady(ready);
  return { container, reload, updates, ready };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the registration has been
 * handled and the updatefound listener is in place.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("watchServiceWorker", () => {
  it("does not call the very first install an update, though it takes control", async () => {
    const { container, ready, updates } = watch(false);
    await settle();
    const first = new FakeWorker();
    // No controller exists at this moment, so the install is marked as replacing nothing and its
    // "installed" state is not announced. The later claim finds no earlier controller either.
    container.registration.find(first);
    first.moveTo("installed");
    first.moveTo("activated");
    container.takeControl();
    expect(ready).not.toHaveBeenCalled();
    expect(updates.isReady()).toBe(false);
  });

  it("does not call the first install an update when its install is told after its claim", async () => {
    // Registration answers late: the first worker has installed and claimed the page already.
    const late = watch(false);
    const first = new FakeWorker();
    first.state = "installed";
    late.container.registration.installing = first;
    // The claim comes before the registration's answer is handled. Only the controller state read
    // at the very start, null here, still shows that this worker replaced nothing.
    late.container.takeControl();
    await settle();
    // Or the install is found first and its "installed" arrives after the claim.
    const told = watch(false);
    await settle();
    const second = new FakeWorker();
    told.container.registration.find(second);
    told.container.takeControl();
    second.moveTo("installed");
    for (const { ready, updates } of [late, told]) {
      expect(ready).not.toHaveBeenCalled();
      expect(updates.isReady()).toBe(false);
    }
  });

  it("announces a newer worker once installed, and applies it by skip waiting then reload", async () => {
    const { container, ready, reload, updates } = watch(true);
    await settle();
    const newer = new FakeWorker();
    container.registration.find(newer);
    expect(ready).not.toHaveBeenCalled();
    newer.moveTo("installed");
    container.registration.installing = null;
    // A browser moves an installed worker from installing to waiting; apply looks for it there.
    container.registration.waiting = newer;
    expect(ready).toHaveBeenCalledTimes(1);

    updates.apply();
    expect(newer.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    // Posting the message must not reload by itself: the page waits for the controller change, so
    // that it comes back under the newer worker.
    expect(reload).not.toHaveBeenCalled();
    container.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["kept", () => Promise.resolve()],
    ["could not be kept", () => Promise.reject(new Error("quota"))],
  ])("hands over only once this release's files are %s", async (_case, outcome) => {
    const container = new FakeContainer(true);
    let keep = () => {};
    const keepRelease = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Once keepRelease has run, calling keep settles its promise with the row's outcome, so
          // the test chooses when the keeping ends.
          keep = () => outcome().then(resolve, reject);
        }),
    );
    const updates = watchServiceWorker({
      url: "/sw.js",
      container: container as unknown as ServiceWorkerContainer,
      reload: vi.fn(),
      keepRelease,
    });
    await settle();
    const newer = new FakeWorker();
    container.registration.waiting = newer;
    updates.apply();
    expect(keepRelease).toHaveBeenCalledOnce();
    await settle();
    // Keeping is still pending here, so the waiting worker has not been told to take over.
    expect(newer.postMessage).not.toHaveBeenCalled();
    keep();
    await settle();
    // The rejected row ends the same way: a failed keep is swallowed and the hand-over goes ahead.
    expect(newer.postMessage).toHaveBeenCalledExactlyOnceWith({ type: "SKIP_WAITING" });
  });

  it("finds a version already waiting at registration", async () => {
    const container = new FakeContainer(true);
    // Put in place before registering, so no updatefound or statechange event announces it; the
    // check made when registration answers has to find it.
    container.registration.waiting = new FakeWorker();
    const updates = watchServiceWorker({
      url: "/sw.js",
      container: container as unknown as ServiceWorkerContainer,
      reload: vi.fn(),
    });
    await settle();
    expect(updates.isReady()).toBe(true);
    expect(container.register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it("offers a reload, not a sudden one, when another tab took the newer version", async () => {
    const { container, ready, reload, updates } = watch(true);
    await settle();
    // Nothing was applied here and the page had a controller from the start, so the change means
    // that this page is now the older one.
    container.takeControl();
    expect(reload).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledTimes(1);
    // No worker is waiting in this registration, so apply has nobody to message and reloads at
    // once.
    updates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
