/** Layer bits of nodes; a camera draws the layers in its visibility mask. */
export class Layers {
  static readonly DEFAULT = 1 << 0;
  /** The 2D UI layer, where every node of the game lives. */
  static readonly UI2D = 1 << 25;
  static readonly ALL = 0xffffffff;
}
