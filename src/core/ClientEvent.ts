/** A function subscribed to an application event; called with the announced values, then the fixed ones. */
export type ClientListener = (...args: never[]) => unknown;

interface ListenerRecord {
  readonly handler: ClientListener;
  /** The receiver the handler is called on (`this`); may be none. */
  readonly target: unknown;
  /** Values fixed at subscription, appended after the announced ones. */
  readonly args: readonly unknown[];
  readonly once: boolean;
}

/**
 * The application's event dispatcher. An announcement calls the listeners subscribed when it began, in
 * subscription order; listeners added meanwhile wait for the next one, listeners removed meanwhile are
 * still called. A listener that throws ends the announcement and the error reaches the announcer.
 */
export class ClientEvent {
  private readonly records = new Map<string, ListenerRecord[]>();

  /** Subscribes; yields the position of the new record in the name's list. */
  on(name: string, handler: ClientListener, target?: unknown, ...args: unknown[]): number {
    return this.add(name, { handler, target, args, once: false });
  }

  /** As `on`, for the first announcement only. */
  once(name: string, handler: ClientListener, target?: unknown, ...args: unknown[]): number {
    return this.add(name, { handler, target, args, once: true });
  }

  /** Removes the first record of that handler (and that target, when one is given). */
  off(name: string, handler: ClientListener, target?: unknown): void {
    const list = this.records.get(name);
    if (!list) return;
    const index = list.findIndex((r) => r.handler === handler && (target === undefined || target === null || r.target === target));
    if (index >= 0) this.removeAt(name, list, index);
  }

  dispatchEvent(name: string, ...args: unknown[]): void {
    const list = this.records.get(name);
    if (!list) return;
    for (const record of [...list]) {
      // A one-time listener is taken off before it runs, so an announcement it makes itself, or its
      // failure, never calls it a second time.
      if (record.once) this.removeRecord(name, record);
      const values = record.args.length > 0 ? [...args, ...record.args] : args;
      (record.handler as (...a: unknown[]) => unknown).apply(record.target, values);
    }
  }

  clear(): void {
    this.records.clear();
  }

  /** Every record as "name:class of its target", joined by ",". */
  get info(): string {
    const entries: string[] = [];
    for (const [name, list] of this.records) {
      for (const record of list) entries.push(`${name}:${ClientEvent.describe(record.target)}`);
    }
    return entries.join(",");
  }

  private add(name: string, record: ListenerRecord): number {
    let list = this.records.get(name);
    if (!list) {
      list = [];
      this.records.set(name, list);
    }
    list.push(record);
    return list.length - 1;
  }

  private removeRecord(name: string, record: ListenerRecord): void {
    const list = this.records.get(name);
    const index = list ? list.indexOf(record) : -1;
    if (list && index >= 0) this.removeAt(name, list, index);
  }

  private removeAt(name: string, list: ListenerRecord[], index: number): void {
    list.splice(index, 1);
    if (list.length === 0) this.records.delete(name);
  }

  private static describe(target: unknown): string {
    if (typeof target === "function") return target.name;
    if (typeof target === "object" && target !== null) return target.constructor?.name ?? "Object";
    return String(target);
  }
}
