/*
 * Wraps the event-driven `FileReader` in promises, so a picked page file can be awaited as bytes,
 * a data address or text. The three public reads share one private method, and the kind passed to
 * it decides the type of the result, which is why each caller's cast holds.
 */
import type { PickedFile } from "./PickedFile";

type ReadKind = "bytes" | "dataUrl" | "text";

/** A page File, read with an abortable FileReader. */
export class BrowserPickedFile implements PickedFile {
  constructor(private readonly file: File) {}

  get name(): string {
    return this.file.name;
  }

  get size(): number {
    return this.file.size;
  }

  get type(): string {
    return this.file.type;
  }

  blob(): Blob {
    return this.file;
  }

  async readBytes(signal?: AbortSignal): Promise<Uint8Array> {
    return new Uint8Array((await this.read("bytes", signal)) as ArrayBuffer);
  }

  async readDataUrl(signal?: AbortSignal): Promise<string> {
    return (await this.read("dataUrl", signal)) as string;
  }

  async readText(signal?: AbortSignal): Promise<string> {
    return (await this.read("text", signal)) as string;
  }

  private read(kind: ReadKind, signal?: AbortSignal): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) => {
      // A signal that has already aborted fires no further event, so the listener below would
      // never run and the file would be read in full.
      if (signal?.aborted) {
        reject(new Error(`reading ${this.file.name} was aborted`));
        return;
      }
      const reader = new FileReader();
      const onAbort = () => reader.abort();
      signal?.addEventListener("abort", onAbort, { once: true });
      reader.onload = () => resolve(reader.result ?? "");
      reader.onerror = () => reject(reader.error ?? new Error(`reading ${this.file.name} failed`));
      reader.onabort = () => reject(new Error(`reading ${this.file.name} was aborted`));
      // `loadend` follows load, error and abort alike, so a signal reused for many reads does not
      // collect listeners.
      reader.onloadend = () => signal?.removeEventListener("abort", onAbort);
      if (kind === "bytes") reader.readAsArrayBuffer(this.file);
      else if (kind === "dataUrl") reader.readAsDataURL(this.file);
      else reader.readAsText(this.file);
    });
  }
}
