export type EventHandler = (...args: never[]) => unknown;

interface Listener {
  readonly handler: EventHandler;
  readonly receiver: unknown;
  readonly capture: boolean;
  readonly once: boolean;
  removed: boolean;
}

/**
 * The listeners of one node, by event type. A dispatch calls the listeners present when it began:
 * listeners added meanwhile wait for the next one; listeners removed meanwhile are skipped.
 */
export class EventListeners {
  private readonly byType = new Map<string, Listener[]>();

  add(type: string, handler: EventHandler, receiver: unknown, capture: boolean, once: boolean): void {
    const list = this.byType.get(type) ?? [];
    if (list.some((l) => l.handler === handler && l.receiver === receiver && l.capture === capture)) return;
    list.push({ handler, receiver, capture, once, removed: false });
    this.byType.set(type, list);
  }

  /** Removes by handler and receiver; with no handler, every listener of the type (of that receiver when given). */
  remove(type: string, handler?: EventHandler, receiver?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    const kept = list.filter((l) => {
      const match = (handler === undefined || l.handler === handler) && (receiver === undefined || l.receiver === receiver);
      if (match) l.removed = true;
      return !match;
    });
    if (kept.length > 0) this.byType.set(type, kept);
    else this.byType.delete(type);
  }

  /** Removes every listener whose receiver is `receiver`. */
  removeReceiver(receiver: unknown): void {
    for (const type of [...this.byType.keys()]) this.remove(type, undefined, receiver);
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.byType.get(type);
    return !!list && (capture === undefined || list.some((l) => l.capture === capture));
  }

  count(type?: string): number {
    if (type !== undefined) return this.byType.get(type)?.length ?? 0;
    let total = 0;
    for (const list of this.byType.values()) total += list.length;
    return total;
  }

  clear(): void {
    for (const list of this.byType.values()) for (const l of list) l.removed = true;
    this.byType.clear();
  }

  /**
   * Calls the listeners of `type` in the given phase (capture listeners, or the others) with `args`.
   * `shouldStop` is asked after each call (stopImmediatePropagation).
   */
  invoke(type: string, capture: boolean, args: readonly unknown[], shouldStop?: () => boolean): void {
    const list = this.byType.get(type);
    if (!list) return;
    for (const listener of [...list]) {
      if (listener.removed || listener.capture !== capture) continue;
      if (listener.once) this.remove(type, listener.handler, listener.receiver);
      (listener.handler as (...a: unknown[]) => unknown).apply(listener.receiver, args as unknown[]);
      if (shouldStop?.()) return;
    }
  }
}
