/** Binary content of a form entry: a Blob (a picked file is one) or raw bytes. */
export type FormBinary = Blob | Uint8Array;

export interface MultipartEntry {
  readonly name: string;
  readonly value: string | FormBinary;
  /** The file name sent with a binary entry; undefined for text entries. */
  readonly fileName: string | undefined;
}

/** A multipart form body, built in order; the HTTP layer turns it into the platform's form data. */
export class MultipartForm {
  private readonly list: MultipartEntry[] = [];

  /**
   * Adds an entry. A binary value without a file name is sent as "blob", as the page does; a file name
   * given with a text value is ignored.
   */
  append(name: string, value: string | FormBinary, fileName?: string): void {
    const isText = typeof value === "string";
    this.list.push({ name, value, fileName: isText ? undefined : (fileName ?? MultipartForm.fileNameOf(value)) });
  }

  get entries(): readonly MultipartEntry[] {
    return this.list;
  }

  private static fileNameOf(value: FormBinary): string {
    return typeof File !== "undefined" && value instanceof File ? value.name : "blob";
  }
}
