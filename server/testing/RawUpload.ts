import { request } from "node:http";
import type { ClientRequest } from "node:http";
import { CLIENT_VERSION } from "./ApiClient";

const BOUNDARY = "----upload-boundary";

/**
 * An upload written by hand on one connection, so a test can send part of the file, hold it open
 * or break it off, as a slow or failing client would.
 */
export class RawUpload {
  private readonly answer: Promise<string>;
  private readonly sent: ClientRequest;
  private readonly tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

  /** Starts a multipart upload declaring a file of `fileBytes` bytes; nothing of the file is sent yet. */
  constructor(url: string, token: string, fileBytes: number) {
    const head = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    this.sent = request(`${url}/api/user/upload_avatar`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        Version: CLIENT_VERSION,
        "Content-Type": `multipart/form-data; boundary=${BOUNDARY}`,
        "Content-Length": head.length + fileBytes + this.tail.length,
      },
    });
    this.answer = new Promise((resolve, reject) => {
      this.sent.on("response", (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () => resolve(text));
      });
      this.sent.on("error", reject);
    });
    this.answer.catch(() => {});
    this.sent.write(head);
  }

  write(bytes: Buffer): Promise<void> {
    return new Promise((resolve, reject) => this.sent.write(bytes, (error) => (error ? reject(error) : resolve())));
  }

  /** Sends the end of the form and yields the answer's text. */
  finish(): Promise<string> {
    this.sent.end(this.tail);
    return this.answer;
  }

  /** The answer's text, for a server that answers before the form is complete. */
  reply(): Promise<string> {
    return this.answer;
  }

  /** Breaks the connection off mid-file. */
  abort(): void {
    this.sent.destroy();
  }
}
