import { Base64 } from "../png/Base64";
import type { PickedFile } from "./PickedFile";

export interface FakeFileChoice {
  readonly name: string;
  /** Content; zero bytes of `size` when absent. */
  readonly bytes?: Uint8Array;
  /** Size in bytes; the content's length when absent. A size without content reads as zero bytes. */
  readonly size?: number;
  readonly type?: string;
}

/** A picked file for tests: its size can be declared without holding the content. */
export class FakePickedFile implements PickedFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  private readonly bytes: Uint8Array | undefined;

  constructor(choice: FakeFileChoice) {
    this.name = choice.name;
    this.bytes = choice.bytes;
    this.size = choice.size ?? choice.bytes?.length ?? 0;
    this.type = choice.type ?? "";
  }

  blob(): Blob {
    return new Blob([this.content()], { type: this.type });
  }

  async readBytes(signal?: AbortSignal): Promise<Uint8Array> {
    if (signal?.aborted) throw new Error(`reading ${this.name} was aborted`);
    return this.content();
  }

  async readDataUrl(signal?: AbortSignal): Promise<string> {
    return Base64.dataUrl(this.type || "application/octet-stream", await this.readBytes(signal));
  }

  async readText(signal?: AbortSignal): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(signal));
  }

  private content(): Uint8Array<ArrayBuffer> {
    return this.bytes ? new Uint8Array(this.bytes) : new Uint8Array(this.size);
  }
}
