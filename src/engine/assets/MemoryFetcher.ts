/*
 * Serves JSON, bytes and textures from a map keyed by the exact address. The add methods store
 * values as given and return the fetcher for chaining; each read goes through `take`, which logs
 * the request and finds the entry. Since the reads are async, a missing or unsuitable entry shows
 * up as a rejected promise.
 */
import type { Fetcher } from "./Fetcher";
import type { Texture } from "../render/Texture";

type MemoryFile = { readonly kind: "json"; readonly value: unknown } | { readonly kind: "bytes"; readonly value: Uint8Array } | { readonly kind: "picture"; readonly value: Texture };

/**
 * Files held in memory, for tests and small fixtures. An address that was not added fails like a
 * missing file; `requests` lists every address asked for, in order.
 */
export class MemoryFetcher implements Fetcher {
  readonly requests: string[] = [];
  private readonly files = new Map<string, MemoryFile>();

  addJson(url: string, value: unknown): this {
    this.files.set(url, { kind: "json", value });
    return this;
  }

  addBytes(url: string, bytes: Uint8Array): this {
    this.files.set(url, { kind: "bytes", value: bytes });
    return this;
  }

  addPicture(url: string, texture: Texture): this {
    this.files.set(url, { kind: "picture", value: texture });
    return this;
  }

  remove(url: string): this {
    this.files.delete(url);
    return this;
  }

  async bytes(url: string): Promise<Uint8Array> {
    const file = this.take(url);
    if (file.kind === "bytes") return file.value;
    // JSON entries can be read as bytes and byte entries as JSON, so a fixture may be added in
    // either form.
    if (file.kind === "json") return new TextEncoder().encode(JSON.stringify(file.value));
    throw new Error(`${url} is a picture, not a byte file`);
  }

  async json(url: string): Promise<unknown> {
    const file = this.take(url);
    // A copy per read keeps callers that change the result from altering the stored fixture.
    if (file.kind === "json") return structuredClone(file.value);
    if (file.kind === "bytes") return JSON.parse(new TextDecoder().decode(file.value)) as unknown;
    throw new Error(`${url} is a picture, not a JSON file`);
  }

  async picture(url: string): Promise<Texture> {
    const file = this.take(url);
    if (file.kind !== "picture") throw new Error(`${url} is not a picture`);
    return file.value;
  }

  private take(url: string): MemoryFile {
    // Logged before the lookup, so failed requests are listed too.
    this.requests.push(url);
    const file = this.files.get(url);
    if (!file) throw new Error(`not found: ${url}`);
    return file;
  }
}
