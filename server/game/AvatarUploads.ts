import { randomUUID } from "node:crypto";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { ApiError } from "../http/ApiError";
import type { GameStore } from "../store/GameStore";

/** Pictures are refused from this size on. */
export const MAX_AVATAR_BYTES = 20_000_000;

interface PictureType {
  readonly mime: string;
  readonly extension: string;
  readonly signature: readonly number[];
}

const PICTURE_TYPES: readonly PictureType[] = [
  { mime: "image/png", extension: "png", signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mime: "image/jpeg", extension: "jpg", signature: [0xff, 0xd8, 0xff] },
  { mime: "image/gif", extension: "gif", signature: [0x47, 0x49, 0x46, 0x38] },
];

/** Names this server gives stored pictures; nothing else is ever looked up under the folder. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:png|jpg|gif)$/;

/** Avatar pictures: checked by their content, stored under the data folder by a name of the server's own. */
export class AvatarUploads {
  constructor(
    private readonly store: GameStore,
    private readonly folder: string,
  ) {}

  static typeOf(bytes: Buffer): PictureType | undefined {
    return PICTURE_TYPES.find((type) => type.signature.every((byte, index) => bytes[index] === byte));
  }

  /** Stores the picture and yields its file name. */
  async save(playerId: number, bytes: Buffer, now: number): Promise<string> {
    if (bytes.length === 0) throw new ApiError("请选择图片");
    if (bytes.length >= MAX_AVATAR_BYTES) throw new ApiError("文件大小超出范围");
    const type = AvatarUploads.typeOf(bytes);
    if (!type) throw new ApiError("图片格式不支持");
    const name = `${randomUUID()}.${type.extension}`;
    await mkdir(this.folder, { recursive: true });
    const path = join(this.folder, name);
    await writeFile(path, bytes, { flag: "wx" });
    try {
      await this.store.write((tx) => tx.uploads.create({ name, playerId, mime: type.mime, bytes: bytes.length, createdAt: now }));
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
    return name;
  }

  /** The stored picture an address points at (any host, path "/uploads/<name>"), or undefined. */
  async nameOf(address: string): Promise<string | undefined> {
    let path: string;
    try {
      path = new URL(address, "http://localhost").pathname;
    } catch {
      return undefined;
    }
    const name = /^\/uploads\/([^/]+)$/.exec(path)?.[1];
    if (!name || !STORED_NAME.test(name)) return undefined;
    const upload = await this.store.read((tx) => tx.uploads.get(name));
    return upload?.name;
  }
}
