import type { Matrix } from "./Matrix";
import type { Colour } from "../math/Colour";
import type { Node } from "../scene/Node";
import type { Painter, PathCommand } from "./Painter";
import type { TextStyle } from "./TextStyle";
import type { SpriteFrame } from "./SpriteFrame";

/**
 * The state every painter keeps: the transform from the painted node's space to the back-end's
 * device space, the opacity, and a stack of saved states. The scene walk places it at each node with
 * `enterNode`; components may save, transform, fade and restore within their own painting.
 */
export abstract class BasePainter implements Painter {
  protected matrix: Matrix;
  private _opacity = 1;
  private _node: Node | null = null;
  private readonly savedMatrices: Matrix[] = [];
  private readonly savedOpacities: number[] = [];

  /** @param device the transform from world space to the back-end's device space */
  constructor(readonly device: Matrix) {
    this.matrix = device;
  }

  get opacity(): number {
    return this._opacity;
  }

  /** The node being painted. */
  get node(): Node | null {
    return this._node;
  }

  /** Depth of saved states (0 when balanced). */
  get depth(): number {
    return this.savedMatrices.length;
  }

  /** Places the painter at a node: its matrix (node space to device space) and its effective opacity. */
  enterNode(node: Node, matrix: Matrix, opacity: number): void {
    this._node = node;
    this.matrix = matrix;
    this._opacity = opacity;
  }

  /** Places the painter at a recorded primitive's matrix and opacity (replaying a display list). */
  protected place(matrix: Matrix, opacity: number): void {
    this.matrix = matrix;
    this._opacity = opacity;
  }

  /**
   * Called by the scene walk on entering a node it draws, before painting it: true when the painter
   * kept what the node's subtree painted in the previous frame, so that the walk skips the subtree.
   * A painter that keeps nothing always answers false.
   */
  keepSubtree(_node: Node, _parent: Matrix, _parentOpacity: number, _visibility: number): boolean {
    return false;
  }

  /** Called by the scene walk after it painted a node's subtree (when `keepSubtree` answered false). */
  leaveSubtree(_node: Node): void {}

  save(): void {
    this.savedMatrices.push(this.matrix);
    this.savedOpacities.push(this._opacity);
  }

  restore(): void {
    const matrix = this.savedMatrices.pop();
    if (!matrix) return;
    this.matrix = matrix;
    this._opacity = this.savedOpacities.pop()!;
  }

  transform(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    this.matrix = this.matrix.transformed(x, y, rotation, scaleX, scaleY);
  }

  multiplyOpacity(factor: number): void {
    this._opacity *= Math.max(0, Math.min(1, factor));
  }

  abstract image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void;
  abstract imageSliced(frame: SpriteFrame, x: number, y: number, width: number, height: number): void;
  abstract text(text: string, x: number, baseline: number, style: TextStyle): void;
  abstract path(commands: readonly PathCommand[], fill: Colour | null, stroke: Colour | null, lineWidth: number): void;
  abstract clip(commands: readonly PathCommand[]): void;
}
