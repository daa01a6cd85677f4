import { Transform } from "node:stream";
import type { TransformCallback } from "node:stream";
import { ApiError } from "../http/ApiError";

export interface PictureType {
  readonly mime: string;
  readonly extension: string;
  readonly signature: readonly number[];
}

const PICTURE_TYPES: readonly PictureType[] = [
  { mime: "image/png", extension: "png", signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mime: "image/jpeg", extension: "jpg", signature: [0xff, 0xd8, 0xff] },
  { mime: "image/gif", extension: "gif", signature: [0x47, 0x49, 0x46, 0x38] },
];

const HEAD_BYTES = Math.max(...PICTURE_TYPES.map((type) => type.signature.length));

export const TOO_LARGE = "文件大小超出范围";
export const NOT_A_PICTURE = "图片格式不支持";

/**
 * Passes an upload through while it streams: fails as soon as the bytes reach the limit or the first
 * bytes show no picture type, so a refused file is never read (or written) whole.
 */
export class PictureCheck extends Transform {
  private head = Buffer.alloc(0);
  private found: PictureType | undefined;
  bytes = 0;

  constructor(private readonly limitBytes: number) {
    super();
  }

  static typeOf(head: Buffer): PictureType | undefined {
    return PICTURE_TYPES.find((type) => head.length >= type.signature.length && type.signature.every((byte, index) => head[index] === byte));
  }

  /** The type the first bytes showed; set once the stream has ended without failing. */
  get type(): PictureType | undefined {
    return this.found;
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (this.bytes >= this.limitBytes) {
      done(new ApiError(TOO_LARGE));
      return;
    }
    if (this.head.length < HEAD_BYTES) {
      this.head = Buffer.concat([this.head, chunk.subarray(0, HEAD_BYTES - this.head.length)]);
      if (this.head.length === HEAD_BYTES && !this.recognise()) {
        done(new ApiError(NOT_A_PICTURE));
        return;
      }
    }
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    if (this.bytes > 0 && !this.found && !this.recognise()) {
      done(new ApiError(NOT_A_PICTURE));
      return;
    }
    done();
  }

  private recognise(): boolean {
    this.found = PictureCheck.typeOf(this.head);
    return this.found !== undefined;
  }
}
