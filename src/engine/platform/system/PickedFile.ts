/** A file the player chose in the page's file picker. */
export interface PickedFile {
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** The media type ("image/png"), "" when unknown. */
  readonly type: string;
  /** The file as a Blob, e.g. for a multipart upload. */
  blob(): Blob;
  /** Reads the content; rejects when the read fails or `signal` aborts it. */
  readBytes(signal?: AbortSignal): Promise<Uint8Array>;
  /** Reads the content as a data address ("data:image/png;base64,..."). */
  readDataUrl(signal?: AbortSignal): Promise<string>;
  /** Reads the content as UTF-8 text. */
  readText(signal?: AbortSignal): Promise<string>;
}
