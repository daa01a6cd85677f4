import { isClipSource, isDrawable, type ClipSource, type Drawable } from "./Painter";
import type { BasePainter } from "./BasePainter";
import type { Matrix } from "./Matrix";
import type { Node } from "../scene/Node";

/**
 * The drawing pass shared by every back-end: depth first from the root, a node before its children,
 * children in sibling order. Inactive nodes and fully transparent subtrees are skipped; a node whose
 * layer the camera does not see paints nothing itself, while its children are judged by their own
 * layers. A node's drawable components paint in component order; its enabled clip sources (masks) then
 * clip its children until the walk leaves the node.
 *
 * The walk allocates nothing for a node that did not change: each node keeps its matrix under its
 * parent's (`Node.matrixUnder`) and the drawables and clips found among its enabled components. A
 * painter may keep a subtree's painting from the previous frame (`BasePainter.keepSubtree`); the walk
 * then skips that subtree.
 */
export class SceneWalker {
  static draw(root: Node, visibility: number, painter: BasePainter): void {
    SceneWalker.visit(root, painter.device, 1, visibility, painter);
  }

  private static visit(node: Node, parent: Matrix, parentOpacity: number, visibility: number, painter: BasePainter): void {
    if (!node.activeInTree) return;
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    if (painter.keepSubtree(node, parent, parentOpacity, visibility)) return;
    const matrix = node.matrixUnder(parent);
    const drawables = node._drawables ?? SceneWalker.findParts(node);
    const clips = node._clips;

    if (drawables.length > 0 && (visibility & node.layer) !== 0) {
      painter.enterNode(node, matrix, opacity);
      for (let i = 0; i < drawables.length; i++) {
        const drawable = drawables[i]!;
        if (clips.length > 0 && SceneWalker.isStencil(drawable, clips)) continue;
        painter.save();
        drawable.paint(painter);
        painter.restore();
      }
    }

    if (clips.length > 0) {
      painter.save();
      painter.enterNode(node, matrix, opacity);
      for (let i = 0; i < clips.length; i++) painter.clip(clips[i]!.clipPath());
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) SceneWalker.visit(children[i]!, matrix, opacity, visibility, painter);
    if (clips.length > 0) painter.restore();
    painter.leaveSubtree(node);
  }

  /** Finds the node's enabled drawables and clip sources (after its components changed) and keeps them on it. */
  private static findParts(node: Node): readonly Drawable[] {
    let drawables: Drawable[] | null = null;
    let clips: ClipSource[] | null = null;
    for (const component of node.components) {
      if (!component.enabledInTree) continue;
      if (isDrawable(component)) (drawables ??= []).push(component);
      if (isClipSource(component)) (clips ??= []).push(component);
    }
    node._drawables = drawables ?? SceneWalker.NONE;
    node._clips = clips ?? SceneWalker.NONE;
    return node._drawables;
  }

  /** Whether a drawable serves as one of the clips' shape (a mask's stencil), which is not painted. */
  private static isStencil(drawable: Drawable, clips: readonly ClipSource[]): boolean {
    for (const clip of clips) if (clip.stencil === drawable) return true;
    return false;
  }

  private static readonly NONE: readonly never[] = [];
}
