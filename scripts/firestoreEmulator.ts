// Starts the official Cloud Firestore emulator for a test run and stops it again.
// gcloud forks a shell and a java process; all three share one process group of their own,
// so stopping signals the whole group, and nothing outlives the run.
import { spawn } from "node:child_process";
import { existsSync, realpathSync } from "node:fs";
import { dirname, join } from "node:path";
import { freePort } from "./freePort";
import { onPath } from "./onPath";
import { groupAlive, signalGroup } from "./processGroup";

const readyLine = "Dev App Server is now running";

// The emulator cannot report a port it picked itself, so it is started on a free one; should
// another process bind it first, the emulator ends with "Address already in use" and is started
// again on a fresh one.

/** What the emulator needs, each named as its package is. */
const install = {
  gcloud:
    "the Google Cloud CLI with its Firestore emulator (apt-get install google-cloud-cli google-cloud-cli-firestore-emulator, from Google Cloud's apt repository)",
  emulator:
    "the Firestore emulator (apt-get install google-cloud-cli-firestore-emulator, from Google Cloud's apt repository, or gcloud components install cloud-firestore-emulator)",
  java: "Java 21 or later, or 17 for emulator release 528 (apt-get install openjdk-17-jre-headless)",
};

/**
 * Why the emulator cannot run on this machine, with what to install, or null when it is
 * installed: gcloud on PATH and its firestore emulator component next to it (the package
 * google-cloud-cli-firestore-emulator of the Google Cloud CLI's apt repository, or
 * `gcloud components install cloud-firestore-emulator`), and java.
 */
export function emulatorMissing(): { why: string; install: string } | null {
  const java = onPath("java");
  const gcloud = onPath("gcloud");
  if (!gcloud)
    return {
      why: "gcloud is not on PATH",
      install: java ? install.gcloud : `${install.gcloud} and ${install.java}`,
    };
  const sdkRoot = dirname(dirname(realpathSync(gcloud)));
  const component = join(sdkRoot, "platform", "cloud-firestore-emulator");
  if (!existsSync(component))
    return {
      why: "the gcloud firestore emulator component is not installed",
      install: java ? install.emulator : `${install.emulator} and ${install.java}`,
    };
  if (!java) return { why: "java is not on PATH", install: install.java };
  return null;
}

const portTaken = "Address already in use";

/**
 * Starts the emulator on a free loopback port (or first on `port`) with the given rules,
 * again on another port while the one tried turns out taken. The handle comes back at once,
 * so a caller can stop it even while it starts; `ready` settles once it serves, and `host`
 * and `pid` are then the serving one's. `stop()` ends its whole process group (SIGTERM, then
 * SIGKILL after a grace time); `stopNow()` is the synchronous last resort for an exiting process.
 */
export async function launchFirestoreEmulator({
  rules,
  port,
  attempts = 5,
  timeoutMs = 60_000,
  log = () => {},
}: {
  rules: string;
  port?: number;
  attempts?: number;
  timeoutMs?: number;
  log?: (text: string) => void;
}) {
  let current = startEmulator(port ?? (await freePort()), rules, timeoutMs, log);
  let stopped = false;
  const ready = (async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await current.ready;
      } catch (error) {
        const taken = error instanceof Error && error.message.includes(portTaken);
        if (stopped || attempt >= attempts || !taken) throw error;
        log(`\n${current.host} was taken: starting again on another port\n`);
        const next = await freePort();
        if (stopped) throw error;
        current = startEmulator(next, rules, timeoutMs, log);
      }
    }
  })();
  return {
    get host() {
      return current.host;
    },
    get pid() {
      return current.pid;
    },
    stop() {
      stopped = true;
      return current.stop();
    },
    stopNow() {
      stopped = true;
      current.stopNow();
    },
    ready,
  };
}

/** One try at one port; `ready` rejects with the emulator's output when it ends first. */
function startEmulator(
  port: number,
  rules: string,
  timeoutMs: number,
  log: (text: string) => void,
) {
  const host = `127.0.0.1:${port}`;
  const child = spawn(
    "gcloud",
    ["emulators", "firestore", "start", `--host-port=${host}`, `--rules=${rules}`, "--quiet"],
    { detached: true, stdio: ["ignore", "pipe", "pipe"] },
  );
  const pid = child.pid;
  let output = "";

  const stopNow = () => {
    if (pid) signalGroup(pid, "SIGKILL");
  };

  async function stop() {
    if (!pid) return;
    signalGroup(pid, "SIGTERM");
    const deadline = Date.now() + 5_000;
    while (groupAlive(pid) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (groupAlive(pid)) {
      signalGroup(pid, "SIGKILL");
      while (groupAlive(pid)) await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      fail(new Error(`the emulator did not start within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    let failed = false;
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      clearTimeout(timer);
      stop().then(() => reject(new Error(`${error.message}\n${output}`)));
    };
    const onData = (chunk: Buffer) => {
      output += chunk;
      log(String(chunk));
      if (output.includes(readyLine)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("error", fail);
    child.once("exit", (code, signal) => {
      if (output.includes(readyLine)) return;
      // Its last lines, which say why, may still be in the pipes.
      const ended = () =>
        fail(new Error(`the emulator ended before serving (${signal ?? `exit code ${code}`})`));
      const grace = setTimeout(ended, 1_000);
      child.once("close", () => {
        clearTimeout(grace);
        ended();
      });
    });
  }).then(() => {
    // Keep draining its output so a full pipe never blocks it.
    child.stdout.removeAllListeners("data");
    child.stderr.removeAllListeners("data");
    child.stdout.on("data", (chunk) => log(String(chunk)));
    child.stderr.on("data", (chunk) => log(String(chunk)));
  });

  return { host, pid, stop, stopNow, ready };
}
