import { Clock } from "../../engine/time/Clock";
import { TimeUtil } from "../../util/TimeUtil";
import type { FakeHttp } from "../../engine/platform/http/FakeHttp";
import type { FakeReply } from "../../engine/platform/http/FakeReply";
import type { SentRequest } from "../../engine/platform/http/SentRequest";
import type { RoundData } from "../RoundUtil";

/** A date-time text as the server writes it, read back by the client as device-local time. */
export const at = (ms: number): string => TimeUtil.format(ms);

/**
 * A round overview server for the panels' tests, on the engine clock: it answers "luck/index" or
 * "world/index" with the round `overview` builds for the time of each request, each reply arriving
 * `delayMs` later, and counts the requests. Tests change its state between frames.
 */
export class RoundServer {
  delayMs = 0;
  /** Overviews not answered (the request fails with a transport error) while set. */
  failing = false;

  constructor(
    private readonly http: FakeHttp,
    private readonly path: string,
    private readonly overview: (now: number) => { data: RoundData; top?: RoundData },
  ) {
    http.reply(path, (request) => this.answer(request));
  }

  /** The whole envelope the opener asks for, made now. */
  envelope(): RoundData {
    const now = Clock.now();
    const { data, top } = this.overview(now);
    return { code: 0, msg: "", current_at: at(now), ...top, data };
  }

  get requests(): SentRequest[] {
    return this.http.find(this.path);
  }

  private answer(_request: SentRequest): FakeReply {
    if (this.failing) return { fail: "error", delayMs: this.delayMs };
    return { json: this.envelope(), delayMs: this.delayMs };
  }
}
