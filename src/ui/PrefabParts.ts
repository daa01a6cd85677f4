import { Node } from "../engine/scene/Node";
import { Platform } from "../engine/platform/Platform";
import { PartError } from "./PartError";
import type { Component } from "../engine/scene/Component";
import type { ComponentClass } from "../engine/scene/ComponentRegistry";
import type { PartPaths } from "./PartPaths";

/**
 * A prefab's parts, bound by the keys of its declared paths. Every declared path is looked up once,
 * when the parts are made; a missing node or component is a fault of the prefab, so development builds
 * and tests throw a `PartError` naming the screen and the path, and release builds log it and go on
 * with a stand-in (a detached empty node, a fresh component) so that the screen still opens.
 */
export class PrefabParts<P extends PartPaths> {
  private readonly nodes = new Map<keyof P, Node>();

  private constructor(
    readonly root: Node,
    readonly paths: P,
    private readonly owner: string,
  ) {
    for (const key of Object.keys(paths) as (keyof P & string)[]) {
      const path = paths[key]!;
      const found = root.find(path);
      if (found) this.nodes.set(key, found);
      else PrefabParts.fail(`[PrefabParts] ${owner}: no node "${path}" (part "${key}")`);
    }
  }

  /** Binds the parts declared in `paths` under `root`; `owner` names the screen in failures. */
  static of<P extends PartPaths>(root: Node, paths: P, owner: string): PrefabParts<P> {
    return new PrefabParts(root, paths, owner);
  }

  /** A missing part: throws in development builds and tests, logs the message in release builds. */
  static fail(message: string): void {
    if (Platform.isDevelopmentBuild) throw new PartError(message);
    console.warn(message);
  }

  /** The node of the part. */
  node(key: keyof P & string): Node {
    const found = this.nodes.get(key);
    if (found) return found;
    const standIn = new Node(this.paths[key]!.split("/").pop() ?? key);
    this.nodes.set(key, standIn);
    return standIn;
  }

  /**
   * The component the prefab gives the part (a label, a sprite, a scroll view, a screen's own
   * component): it must be there.
   */
  component<T extends Component>(key: keyof P & string, kind: ComponentClass<T>): T {
    const part = this.node(key);
    const found = part.getComponent(kind);
    if (found) return found;
    PrefabParts.fail(`[PrefabParts] ${this.owner}: node "${this.paths[key]}" has no ${kind.name}`);
    return part.addComponent(kind);
  }

  /**
   * A component the code attaches to the part (a `DisplayComponent` to move it, a `Button` to press
   * it, a touch blocker): the prefab's own when it has one, else a new one.
   */
  attach<T extends Component>(key: keyof P & string, kind: ComponentClass<T>): T {
    return this.node(key).ensureComponent(kind);
  }
}
