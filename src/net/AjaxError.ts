/** A request that got no usable answer: the HTTP status, or 0 for a transport error or a time-out. */
export class AjaxError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(status === 0 ? `no answer from ${url}` : `HTTP ${status} from ${url}`);
    this.name = "AjaxError";
  }
}
