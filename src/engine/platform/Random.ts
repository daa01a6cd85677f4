import { Services } from "./Services";

/** The random numbers of the installed platform, for code that needs nothing else of it. */
export class Random {
  /** A number in [0, 1). */
  static next(): number {
    return Services.random.next();
  }
}
