import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import { BrowserDeviceStorage, type StoragePage } from "./BrowserDeviceStorage";

/** A page Storage over a memory store; `failWrites` makes every write throw as a full store does. */
function pageStorage(failWrites = false): Storage {
  // A new memory for each call keeps the local and session stores apart.
  const memory = new MemoryKeyValueStore();
  return {
    get length() {
      return memory.keys().length;
    },
    key: (i: number) => memory.keys()[i] ?? null,
    getItem: (k: string) => memory.getItem(k),
    setItem: (k: string, v: string) => {
      if (failWrites) throw new DOMException("quota", "QuotaExceededError");
      memory.setItem(k, v);
    },
    removeItem: (k: string) => memory.removeItem(k),
    clear: () => memory.clear(),
  };
}

/**
 * The stores are getters because a browser can throw on merely reading `localStorage`. Each read
 * calls the function again, so `() => pageStorage()` gives a new, empty store every time; a test
 * that needs a particular one returns the same object, as with `flaky`.
 */
function page(local: () => Storage, session: () => Storage, cookie: { cookie: string } = { cookie: "" }): StoragePage {
  return {
    get localStorage() {
      return local();
    },
    get sessionStorage() {
      return session();
    },
    document: cookie,
  };
}

describe("browser device storage", () => {
  it("uses working stores and lists their keys", () => {
    const storage = new BrowserDeviceStorage(page(() => pageStorage(), () => pageStorage()));
    storage.local!.setItem("token", "t");
    storage.local!.setItem("use_bgm", "false");
    // The exact match also proves that no other key is left behind in the store.
    expect(storage.local!.keys()).toEqual(["token", "use_bgm"]);
    expect(storage.session!.keys()).toEqual([]);
  });

  it.each([
    ["forbids access", () => { throw new DOMException("denied", "SecurityError"); }],
    ["cannot keep a value", () => pageStorage(true)],
  ])("treats a store whose page %s as absent", (_, local: () => Storage) => {
    const storage = new BrowserDeviceStorage(page(local, () => pageStorage()));
    // The test itself writes nothing, so null for the store that cannot keep a value means the
    // storage tried a write of its own. The session store beside it must stay usable.
    expect(storage.local).toBeNull();
    expect(storage.session).not.toBeNull();
  });

  it("reports a write that starts failing later instead of throwing", () => {
    let full = false;
    const backing = pageStorage();
    // Spreading copies the value `length` has at that moment, so it is defined again as a getter
    // to stay current. `setItem` looks at `full` on each call, which lets the test fill the store
    // later.
    const flaky: Storage = { ...backing, get length() { return backing.length; }, setItem: (k, v) => { if (full) throw new DOMException("quota", "QuotaExceededError"); backing.setItem(k, v); } };
    const storage = new BrowserDeviceStorage(page(() => flaky, () => pageStorage()));
    // Set only after construction: a store that fails from the start counts as absent, and
    // `storage.local` would be null instead of returning false.
    full = true;
    expect(storage.local!.setItem("token", "t")).toBe(false);
  });

  it("reads an empty cookie text where the page forbids cookies", () => {
    // Reading and assigning both throw here, so the assignment must be swallowed and the read must
    // give "".
    const document = { get cookie(): string { throw new DOMException("denied", "SecurityError"); }, set cookie(_: string) { throw new DOMException("denied", "SecurityError"); } };
    const storage = new BrowserDeviceStorage(page(() => pageStorage(), () => pageStorage(), document));
    expect(() => (storage.cookieText = "a=1")).not.toThrow();
    expect(storage.cookieText).toBe("");
  });
});
