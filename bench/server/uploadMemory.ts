/**
 * The server's resident memory while 40 players each upload a picture of just under 20 MB at once,
 * streamed from a small repeated chunk so the load generator holds no file in memory.
 */
import { request } from "node:http";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import { ServerProcess } from "./ServerProcess";

export interface UploadBenchResult {
  readonly uploads: number;
  readonly fileBytes: number;
  readonly seconds: number;
  /**
   * Counts the uploads whose envelope came back with code 0; a refused upload lowers this number
   * without failing the run.
   */
  readonly stored: number;
  readonly idleMb: number;
  readonly peakMb: number;
  /**
   * A single reading taken as soon as the last upload is answered, with no pause for memory to
   * settle.
   */
  readonly afterMb: number;
}

export interface UploadBenchOptions {
  readonly uploads?: number;
  /**
   * Includes the eight signature bytes, so it must be at least 8.
   */
  readonly fileBytes?: number;
}

/**
 * The same text goes into the Content-Type header and, with two more hyphens in front, into the
 * body's delimiters. The file's filler is one repeated byte, so it can't contain the delimiter by
 * chance.
 */
const BOUNDARY = "----bench-boundary";
/**
 * The eight bytes a PNG file starts with. What follows them is filler, so the upload is a picture
 * by its signature alone.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Sends one multipart upload of `fileBytes` bytes and yields the envelope's code. */
function upload(url: string, token: string, fileBytes: number): Promise<number> {
  const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`);
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  const chunk = Buffer.alloc(64 * 1024, 0x42);
  return new Promise((resolve, reject) => {
    const sent = request(`${url}/api/user/upload_avatar`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        Version: CLIENT_VERSION,
        "Content-Type": `multipart/form-data; boundary=${BOUNDARY}`,
        "Content-Length": head.length + fileBytes + tail.length,
      },
    });
    sent.on("response", (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (part: string) => (text += part));
      response.on("end", () => resolve((JSON.parse(text) as { code: number }).code));
    });
    sent.on("error", reject);
    sent.write(head);
    sent.write(PNG_SIGNATURE);
    // The signature already counts towards `fileBytes`: 19,999,999 - 8 leaves 19,999,991 bytes of
    // filler, and the body then matches the declared Content-Length.
    let left = fileBytes - PNG_SIGNATURE.length;
    const more = (): void => {
      while (left > 0) {
        // A view into the shared chunk, not a copy. By default this makes 305 full chunks of
        // 65,536 bytes and a last one of 11,511.
        const part = chunk.subarray(0, Math.min(chunk.length, left));
        left -= part.length;
        if (!sent.write(part)) {
          // A false return means the buffer is full, yet the part was accepted. `left` is already
          // reduced, so `more` goes on with the next part and sends nothing twice. Without this
          // wait the whole file would queue in the load generator's memory.
          sent.once("drain", more);
          return;
        }
      }
      sent.end(tail);
    };
    more();
  });
}

export async function runUploadBench(options: UploadBenchOptions = {}): Promise<UploadBenchResult> {
  const uploads = options.uploads ?? 40;
  const fileBytes = options.fileBytes ?? 20_000_000 - 1;
  // Forty players sign in from one address: the sign-in limits would rightly stop that.
  const server = await ServerProcess.start({ SIGN_IN_REQUESTS_PER_MINUTE: "100000", CAPTCHAS_PER_ADDRESS_PER_MINUTE: "100000", SMS_PER_ADDRESS_PER_HOUR: "100000" });
  try {
    const players: ApiClient[] = [];
    for (let index = 0; index < uploads; index += 1) {
      const player = new ApiClient(server.url);
      // Pads the index to eight digits so that each player has a phone of their own: index 7 gives
      // 13000000007.
      await player.signIn(`130${String(index).padStart(8, "0")}`);
      players.push(player);
    }
    // Read after the sign-ins, so their cost belongs to the idle figure and not to the uploads.
    const idleMb = await server.residentMb();
    let peakMb = idleMb;
    const sampler = setInterval(() => {
      // Readings may overlap or finish out of order, which a maximum tolerates; a failed reading
      // is just skipped.
      server.residentMb().then((mb) => (peakMb = Math.max(peakMb, mb)), () => {});
    }, 20);
    const started = performance.now();
    const codes = await Promise.all(players.map((player) => upload(server.url, player.token, fileBytes)));
    const seconds = (performance.now() - started) / 1000;
    clearInterval(sampler);
    return {
      uploads,
      fileBytes,
      seconds,
      stored: codes.filter((code) => code === 0).length,
      idleMb,
      peakMb: Math.max(peakMb, await server.residentMb()),
      afterMb: await server.residentMb(),
    };
  } finally {
    await server.stop();
  }
}

export function formatUploadBench(result: UploadBenchResult): string {
  return [
    `Server memory during ${result.uploads} parallel uploads of ${(result.fileBytes / 1e6).toFixed(1)} MB (server in its own process)`,
    `stored ${result.stored} of ${result.uploads} in ${result.seconds.toFixed(1)} s`,
    `resident memory: idle ${result.idleMb.toFixed(0)} MB, peak ${result.peakMb.toFixed(0)} MB, after ${result.afterMb.toFixed(0)} MB`,
  ].join("\n");
}
