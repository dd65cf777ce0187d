// For a server of another program that takes a port but cannot bind port 0 and say which one it
// got (the Firestore emulator, WebKitWebDriver): a loopback port free at this moment, which
// another process may still bind first. Servers of our own listen on port 0 instead
// (scripts/serve.ts).
import { createServer } from "node:net";

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}
