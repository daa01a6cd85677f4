import { LayoutReader } from "./LayoutReader";
import { NO_ASSETS, type AssetResolver } from "./AssetResolver";
import type { LayoutNode } from "./LayoutData";
import type { Node } from "../scene/Node";

/**
 * A stored node tree. Every `createInstance` builds a new, independent tree whose references point
 * into that copy; the layout is compiled on the first call and reused afterwards.
 */
export class Prefab {
  constructor(
    readonly name: string,
    readonly data: LayoutNode,
    private readonly assets: AssetResolver = NO_ASSETS,
  ) {}

  /** A new instance, in no scene until the game adds it. Throws when the layout names an unknown component. */
  createInstance(): Node {
    return LayoutReader.template(this.data, this.name).instantiate(this.assets);
  }
}
