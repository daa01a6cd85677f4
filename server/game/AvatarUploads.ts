import { randomUUID } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, readdir, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { ApiError, TOO_OFTEN } from "../http/ApiError";
import type { GameStore, StoreTx, UploadRecord } from "../store/GameStore";
import { PictureCheck } from "./PictureCheck";

export interface UploadRules {
  /** Files of this many bytes or more are refused. */
  readonly limitBytes: number;
  readonly inFlightPerPlayer: number;
  /** Unused pictures a player keeps besides the one in use. */
  readonly unusedKept: number;
}

const NO_PICTURE = "请选择图片";

/** Names this server gives stored pictures; nothing else is ever looked up under the folder. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:png|jpg|gif)$/;

/**
 * Avatar pictures: streamed to a temporary file while their size and first bytes are checked, moved
 * under the uploads folder by a name of the server's own once whole, and pruned to the player's latest
 * few unused pictures.
 */
export class AvatarUploads {
  private readonly inFlight = new Map<number, number>();

  constructor(
    private readonly store: GameStore,
    private readonly folder: string,
    /** Where pictures stream to until complete; on the same disk as `folder`, so moving is a rename. */
    private readonly incoming: string,
    private readonly rules: UploadRules,
  ) {}

  /** Makes both folders and removes what an interrupted upload of an earlier run left behind. */
  async prepare(): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    await mkdir(this.incoming, { recursive: true });
    await Promise.all((await readdir(this.incoming)).map((name) => rm(join(this.incoming, name), { force: true })));
  }

  /**
   * Stores the picture that `open` yields (the stream of the form's file, undefined when there is none)
   * and yields its file name. At most a few uploads of one player stream at once.
   */
  async save(playerId: number, open: () => Promise<Readable | undefined>, now: number): Promise<string> {
    const running = this.inFlight.get(playerId) ?? 0;
    if (running >= this.rules.inFlightPerPlayer) throw new ApiError(TOO_OFTEN);
    this.inFlight.set(playerId, running + 1);
    try {
      const source = await open();
      if (!source) throw new ApiError(NO_PICTURE);
      const received = await this.receive(source, playerId, now);
      await this.register(received);
      return received.name;
    } finally {
      const left = (this.inFlight.get(playerId) ?? 1) - 1;
      if (left > 0) this.inFlight.set(playerId, left);
      else this.inFlight.delete(playerId);
    }
  }

  /** The name of a stored picture that an address could point at (any host, path "/uploads/<name>"), or undefined. */
  static nameIn(address: string): string | undefined {
    let path: string;
    try {
      path = new URL(address, "http://localhost").pathname;
    } catch {
      return undefined;
    }
    const name = /^\/uploads\/([^/]+)$/.exec(path)?.[1];
    return name && STORED_NAME.test(name) ? name : undefined;
  }

  /** Removes the player's unused pictures beyond the latest few, rows first and then their files. */
  async prune(playerId: number): Promise<void> {
    const names = await this.store.write((tx) => this.dropUnused(tx, playerId));
    await this.removeFiles(names);
  }

  private async receive(source: Readable, playerId: number, now: number): Promise<UploadRecord> {
    const check = new PictureCheck(this.rules.limitBytes);
    const temporary = join(this.incoming, `${randomUUID()}.part`);
    try {
      await pipeline(source, check, createWriteStream(temporary, { flags: "wx" }));
      const type = check.type;
      if (check.bytes === 0 || !type) throw new ApiError(NO_PICTURE);
      const name = `${randomUUID()}.${type.extension}`;
      await rename(temporary, join(this.folder, name));
      return { name, playerId, mime: type.mime, bytes: check.bytes, createdAt: now };
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }

  /** Records the stored picture and prunes the player's older unused ones; the file goes if that fails. */
  private async register(upload: UploadRecord): Promise<void> {
    let pruned: string[];
    try {
      pruned = await this.store.write(async (tx) => {
        await tx.uploads.create(upload);
        return this.dropUnused(tx, upload.playerId);
      });
    } catch (error) {
      await rm(join(this.folder, upload.name), { force: true });
      throw error;
    }
    await this.removeFiles(pruned);
  }

  private async dropUnused(tx: StoreTx, playerId: number): Promise<string[]> {
    const unused = await tx.uploads.unusedOf(playerId);
    const names = unused.slice(this.rules.unusedKept).map((upload) => upload.name);
    await tx.uploads.remove(names);
    return names;
  }

  private async removeFiles(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => rm(join(this.folder, name), { force: true })));
  }
}
