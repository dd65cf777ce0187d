import { describe, expect, it } from "vitest";
import { unsentWrites } from "./unsentWrites";

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const refusing: Storage = new Proxy(new MemoryStorage(), {
  get() {
    throw new DOMException("Access is denied", "SecurityError");
  },
});

describe("unsentWrites", () => {
  it("remembers a write across visits until the server has it", () => {
    const storage = new MemoryStorage();
    const first = unsentWrites("app/project", storage);
    const delivered = first.mark();
    const waiting = first.mark();
    delivered();
    expect(first.present()).not.toBeNull();
    waiting();
    expect(first.present()).toBeNull();

    first.mark();
    // The tab closed before the server answered: the next visit sees the mark.
    const next = unsentWrites("app/project", storage);
    const left = next.present();
    expect(left).not.toBeNull();
    // A write of the new visit, still waiting, keeps its mark when the earlier ones go.
    const newer = next.mark();
    left?.clear();
    expect(next.present()).not.toBeNull();
    newer();
    expect(next.present()).toBeNull();
  });

  it("keeps the marks of each project and the page's other items apart", () => {
    const storage = new MemoryStorage();
    storage.setItem("firestore-server-seen/app/project/Setting Data", "1");
    unsentWrites("app/other", storage).mark();
    const here = unsentWrites("app/project", storage);
    expect(here.present()).toBeNull();
    here.mark();
    here.present()?.clear();
    expect(here.present()).toBeNull();
    expect(unsentWrites("app/other", storage).present()).not.toBeNull();
    expect(storage.getItem("firestore-server-seen/app/project/Setting Data")).toBe("1");
  });

  it.each([
    ["no storage", null],
    ["a storage that refuses access", refusing],
  ])("works without marks on %s", (_case, storage) => {
    const writes = unsentWrites("app/project", storage);
    const done = writes.mark();
    expect(writes.present()).toBeNull();
    expect(() => done()).not.toThrow();
  });
});
