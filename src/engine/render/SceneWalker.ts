import { Affine } from "../math/Affine";
import { isClipSource, isDrawable, type ClipSource, type Drawable } from "./Painter";
import type { BasePainter } from "./BasePainter";
import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

/**
 * The drawing pass shared by every back-end: depth first from the root, a node before its children,
 * children in sibling order. Inactive nodes and fully transparent subtrees are skipped; a node whose
 * layer the camera does not see paints nothing itself, while its children are judged by their own
 * layers. A node's drawable components paint in component order; its enabled clip sources (masks) then
 * clip its children until the walk leaves the node.
 */
export class SceneWalker {
  static draw(root: Node, visibility: number, painter: BasePainter): void {
    SceneWalker.visit(root, Affine.IDENTITY, 1, visibility, painter);
  }

  private static visit(node: Node, parentWorld: Affine, parentOpacity: number, visibility: number, painter: BasePainter): void {
    if (!node.activeInTree) return;
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    const world = parentWorld.child(node.scaleX, node.scaleY, node.x, node.y);
    const clips = SceneWalker.clipSources(node.components);

    if ((visibility & node.layer) !== 0) {
      painter.enterNode(node, world, opacity);
      const components = node.components;
      for (let i = 0; i < components.length; i++) {
        const component = components[i]!;
        if (!component.enabledInTree || !isDrawable(component) || SceneWalker.isStencil(component, clips)) continue;
        painter.save();
        component.paint(painter);
        painter.restore();
      }
    }

    if (clips.length > 0) {
      painter.save();
      painter.enterNode(node, world, opacity);
      for (const clip of clips) painter.clip(clip.clipPath());
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) SceneWalker.visit(children[i]!, world, opacity, visibility, painter);
    if (clips.length > 0) painter.restore();
  }

  private static clipSources(components: readonly Component[]): ClipSource[] {
    let found: ClipSource[] | null = null;
    for (const component of components) {
      if (component.enabledInTree && isClipSource(component)) (found ??= []).push(component);
    }
    return found ?? SceneWalker.NONE;
  }

  private static isStencil(drawable: Drawable, clips: readonly ClipSource[]): boolean {
    for (const clip of clips) if (clip.stencil === drawable) return true;
    return false;
  }

  private static readonly NONE: ClipSource[] = [];
}
