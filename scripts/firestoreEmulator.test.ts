// @vitest-environment node
import { type AddressInfo, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { emulatorMissing, launchFirestoreEmulator } from "./firestoreEmulator";

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Each case starts an emulator of its own: a JVM, seconds on a busy machine.
describe.skipIf(emulatorMissing() !== null)(
  "the Firestore emulator of a test run",
  { timeout: 60_000 },
  () => {
    it("serves on loopback once ready, and stopping ends its whole process group", async () => {
      const emulator = await launchFirestoreEmulator({ rules: "firestore.rules" });
      try {
        await emulator.ready;
        expect(emulator.host).toMatch(/^127\.0\.0\.1:\d+$/);
        expect((await fetch(`http://${emulator.host}/`)).ok).toBe(true);
      } finally {
        await emulator.stop();
      }
      expect(groupAlive(emulator.pid as number)).toBe(false);
      await expect(fetch(`http://${emulator.host}/`)).rejects.toThrow();
    });

    it("reports an emulator that ends before serving, and leaves nothing running", async () => {
      const missing = join(tmpdir(), `missing-${process.pid}.rules`);
      const emulator = await launchFirestoreEmulator({ rules: missing });
      try {
        await expect(emulator.ready).rejects.toThrow("the emulator ended before serving");
        expect(groupAlive(emulator.pid as number)).toBe(false);
      } finally {
        await emulator.stop();
      }
    });

    it("starts again on another port when the one it tried is taken", async () => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
      const { port: taken } = holder.address() as AddressInfo;
      const emulator = await launchFirestoreEmulator({ rules: "firestore.rules", port: taken });
      try {
        await emulator.ready;
        expect(emulator.host).not.toBe(`127.0.0.1:${taken}`);
        expect((await fetch(`http://${emulator.host}/`)).ok).toBe(true);
      } finally {
        await emulator.stop();
        holder.close();
      }
      expect(groupAlive(emulator.pid as number)).toBe(false);
    });
  },
);
