import type { Component } from "../engine/scene/Component";
import type { ComponentClass } from "../engine/scene/ComponentRegistry";
import type { Node } from "../engine/scene/Node";

/** Finding the parts of a prefab by node path ("list/view/content") relative to its root. */
export class NodeLookup {
  /** The node at the path under the root, or null. */
  static child(root: Node | null | undefined, path: string): Node | null {
    return root ? root.find(path) : null;
  }

  /** The component of that kind on the node at the path, added when the node has none; null without the node. */
  static component<T extends Component>(root: Node | null | undefined, path: string, kind: ComponentClass<T>): T | null {
    const node = NodeLookup.child(root, path);
    return node ? node.ensureComponent(kind) : null;
  }
}
