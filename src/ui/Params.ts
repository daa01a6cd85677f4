import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import type { Node } from "../engine/scene/Node";
import type { PageData, PageParams } from "./PageData";

/** The opening parameters of a page in the page container; a page reads `data` when it starts. */
export class Params extends Component {
  data: PageParams | null = null;

  /** The opening data of the page `name` on its node; null when it opened without. */
  static dataOf<K extends keyof PageData>(page: Node, name: K): PageData[K] | null {
    if (page.name !== name) return null;
    return (page.getComponent(Params)?.data ?? null) as PageData[K] | null;
  }
}

ComponentRegistry.register("Params", Params);
