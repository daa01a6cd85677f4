/** Something that lays itself out later: its node calls `settleLayout` before its size is read. */
export interface DeferredLayout {
  settleLayout(): void;
}

/**
 * The layouts waiting to run. Property writes only queue their component; the director flushes the
 * queue before it draws a frame, so size events fire before the walk and nothing lays out twice.
 */
export class LayoutQueue {
  private static pending = new Set<DeferredLayout>();

  static add(layout: DeferredLayout): void {
    LayoutQueue.pending.add(layout);
  }

  static get size(): number {
    return LayoutQueue.pending.size;
  }

  /** Runs every queued layout, including those queued by a layout that ran meanwhile. */
  static flush(): void {
    while (LayoutQueue.pending.size > 0) {
      const batch = LayoutQueue.pending;
      LayoutQueue.pending = new Set();
      for (const layout of batch) layout.settleLayout();
    }
  }

  /** Forgets every queued layout (tests and restarts). */
  static reset(): void {
    LayoutQueue.pending.clear();
  }
}
