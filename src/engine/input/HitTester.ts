import { TouchEvent } from "./TouchEvent";
import type { Node } from "../scene/Node";
import type { Vec2 } from "../math/Vec2";

/**
 * Finds the nodes a touch lands on, front-most first: nodes active in the tree that listen to any touch
 * phase and whose content rectangle holds the point; nodes outside an ancestor's mask are skipped.
 */
export class HitTester {
  static hits(root: Node, world: Vec2): Node[] {
    const found: Node[] = [];
    HitTester.collect(root, world, found);
    return found;
  }

  static isTouchable(node: Node): boolean {
    return TouchEvent.PHASES.some((phase) => node.hasListener(phase));
  }

  private static collect(node: Node, world: Vec2, found: Node[]): void {
    if (!node.activeInTree) return;
    for (const component of node.components) {
      if (component.clipsHitTests && component.enabledInTree && !component.clipContains(world)) return;
    }
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) HitTester.collect(children[i]!, world, found);
    if (HitTester.isTouchable(node) && node.containsWorldPoint(world)) found.push(node);
  }
}
