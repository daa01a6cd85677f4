import type { GameStore, StoreTx } from "../store/GameStore";

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Gives the event loop a turn before and after each call of the repository. */
function latent<T extends object>(repository: T): T {
  return new Proxy(repository, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function") return value;
      return async (...args: unknown[]) => {
        await nextTurn();
        const result: unknown = await (value as (...callArgs: unknown[]) => unknown).apply(target, args);
        await nextTurn();
        return result;
      };
    },
  });
}

/**
 * A store whose every statement lets other requests run in between, as a database across a network
 * would: concurrency faults that a local synchronous driver hides show up against it.
 */
export class LatentStore implements GameStore {
  constructor(private readonly inner: GameStore) {}

  write<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return this.inner.write((tx) => work(LatentStore.wrap(tx)));
  }

  read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return this.inner.read((tx) => work(LatentStore.wrap(tx)));
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  private static wrap(tx: StoreTx): StoreTx {
    return {
      players: latent(tx.players),
      plots: latent(tx.plots),
      backpack: latent(tx.backpack),
      assets: latent(tx.assets),
      contracts: latent(tx.contracts),
      invitations: latent(tx.invitations),
      signs: latent(tx.signs),
      listings: latent(tx.listings),
      sessions: latent(tx.sessions),
      loginCodes: latent(tx.loginCodes),
      faceOrders: latent(tx.faceOrders),
      uploads: latent(tx.uploads),
      meta: latent(tx.meta),
      rounds: latent(tx.rounds),
    };
  }
}
