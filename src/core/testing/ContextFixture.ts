import { Harness, type HarnessOptions } from "../../engine/harness/Harness";
import { Boot } from "../Boot";

/** A fresh harness with a fresh application context on it: configuration, dispatcher, storage, HTTP client. */
export class ContextFixture {
  static start(options: HarnessOptions = {}): Harness {
    const harness = Harness.create(options);
    Boot.reset();
    Boot.init();
    return harness;
  }
}
