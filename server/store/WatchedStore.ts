import type { GameStore, StoreTx } from "./GameStore";

/** A store that tells a listener after every write transaction has ended, committed or not. */
export class WatchedStore implements GameStore {
  constructor(
    private readonly inner: GameStore,
    private readonly afterWrite: () => void,
  ) {}

  async write<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    try {
      return await this.inner.write(work);
    } finally {
      this.afterWrite();
    }
  }

  read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return this.inner.read(work);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
