/**
 * A load generator of its own process: `connections` kept-alive connections from `localAddress`
 * request one address over and over for `seconds`, then print one JSON line of what they got.
 * Run as: node --import tsx bench/server/floodProcess.ts <url> <connections> <seconds> <localAddress>
 */
import { Agent, request } from "node:http";

export interface FloodFigures {
  readonly answers: number;
  readonly pictures: number;
  readonly refusals: number;
  /** Requests that got no answer (connection closed or refused). */
  readonly errors: number;
  readonly seconds: number;
}

async function flood(url: string, connections: number, seconds: number, localAddress: string): Promise<FloodFigures> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections, localAddress });
  const figures = { answers: 0, pictures: 0, refusals: 0, errors: 0, seconds };
  const ends = performance.now() + seconds * 1000;
  const one = (): Promise<void> =>
    new Promise((resolve) => {
      const sent = request(url, { agent }, (response) => {
        const picture = String(response.headers["content-type"]).startsWith("image/");
        response.resume();
        response.on("end", () => {
          figures.answers += 1;
          if (picture) figures.pictures += 1;
          else figures.refusals += 1;
          resolve();
        });
      });
      sent.on("error", () => {
        figures.errors += 1;
        resolve();
      });
      sent.end();
    });
  const loop = async (): Promise<void> => {
    while (performance.now() < ends) await one();
  };
  await Promise.all(Array.from({ length: connections }, loop));
  agent.destroy();
  return figures;
}

const [url, connections, seconds, localAddress] = process.argv.slice(2);
if (!url || !connections || !seconds || !localAddress) throw new Error("usage: floodProcess.ts <url> <connections> <seconds> <localAddress>");
console.log(JSON.stringify(await flood(url, Number(connections), Number(seconds), localAddress)));
