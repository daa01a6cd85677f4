/*
 * Checks how announcements reach their listeners: which values they get, how often they run, and
 * what happens when the list changes or a listener throws midway. Each test builds its own
 * dispatcher, so no subscription carries over to the next. Calls are counted through a small
 * recording class, through mock functions or through a log array, and a second announcement often
 * shows what the first left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { ClientEvent } from "./ClientEvent";

class Listener {
  readonly calls: unknown[][] = [];
  /**
   * Lives on the prototype, so two instances share one function and only the target tells their
   * subscriptions apart. It needs that target as `this` to find `calls`.
   */
  handle(...args: unknown[]): void {
    this.calls.push(args);
  }
}

describe("ClientEvent", () => {
  it("does nothing for an announcement nobody listens to", () => {
    expect(() => new ClientEvent().dispatchEvent("updateMoney", 1)).not.toThrow();
  });

  it("calls the handler on its target with the announced values, then the fixed ones", () => {
    const events = new ClientEvent();
    const target = new Listener();
    // The yielded 0 is the record's position in the list for this name, not a count.
    expect(events.on("loadProcess", target.handle, target, 7, 8)).toBe(0);
    events.dispatchEvent("loadProcess", 1);
    expect(target.calls).toEqual([[1, 7, 8]]);
  });

  it("calls a once listener on the first announcement only, even when it announces again itself", () => {
    const events = new ClientEvent();
    // The record is gone before the handler runs, so this inner announcement finds no listener.
    // Otherwise the handler would call itself without end.
    const handler = vi.fn(() => events.dispatchEvent("x"));
    events.once("x", handler);
    events.dispatchEvent("x");
    events.dispatchEvent("x");
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("removes the once record itself, not an earlier subscription of the same handler", () => {
    const events = new ClientEvent();
    const target = new Listener();
    events.on("x", target.handle, target);
    events.once("x", target.handle, target);
    events.dispatchEvent("x");
    events.dispatchEvent("x");
    // Two calls from the first announcement and one from the second, where only the lasting
    // subscription is left: 2 + 1 = 3.
    expect(target.calls).toHaveLength(3);
  });

  it("off without a target removes the earlier of two subscriptions of one method", () => {
    const events = new ClientEvent();
    const first = new Listener();
    const second = new Listener();
    events.on("x", Listener.prototype.handle, first);
    events.on("x", Listener.prototype.handle, second);
    events.off("x", Listener.prototype.handle);
    events.dispatchEvent("x");
    expect([first.calls.length, second.calls.length]).toEqual([0, 1]);
  });

  it("calls a handler subscribed twice twice, and one off removes one of them", () => {
    const events = new ClientEvent();
    const target = new Listener();
    events.on("x", target.handle, target);
    events.on("x", target.handle, target);
    events.dispatchEvent("x");
    events.off("x", target.handle, target);
    events.dispatchEvent("x");
    // Two calls while both records stand, then one after `off` took a single record: 2 + 1 = 3.
    expect(target.calls).toHaveLength(3);
  });

  it("runs the listeners present when the announcement began", () => {
    const events = new ClientEvent();
    const log: string[] = [];
    const late = () => log.push("late");
    const removed = () => log.push("removed");
    events.on("x", () => {
      log.push("first");
      events.off("x", removed);
      events.on("x", late);
    });
    events.on("x", removed);
    events.dispatchEvent("x");
    expect(log).toEqual(["first", "removed"]);
    log.length = 0;
    events.dispatchEvent("x");
    // The second round starts from first and late. Its first listener subscribes `late` once more,
    // but that record waits for a third announcement, so "late" is logged once.
    expect(log).toEqual(["first", "late"]);
  });

  it("lets a failing listener end the announcement and reach the announcer", () => {
    const events = new ClientEvent();
    const after = vi.fn();
    events.on("x", () => {
      throw new Error("boom");
    });
    events.on("x", after);
    expect(() => events.dispatchEvent("x")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });

  it("describes its records and clears them", () => {
    const events = new ClientEvent();
    events.on("updateMoney", Listener.prototype.handle, new Listener());
    events.on("updateMoney", () => {}, null);
    // The target here is the class itself, a function, so it is described by its own name; an
    // instance is described by its constructor's name.
    events.on("loadComplete", () => {}, ClientEvent);
    expect(events.info).toBe("updateMoney:Listener,updateMoney:null,loadComplete:ClientEvent");
    events.clear();
    expect(events.info).toBe("");
  });
});
