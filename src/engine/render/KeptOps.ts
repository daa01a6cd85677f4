import type { ClipLink } from "./ClipLink";
import type { DisplayList } from "./DisplayList";
import type { Matrix } from "./Matrix";

/**
 * Where a node's ops (its own and its subtree's) lie in the frame a display list recorded last, and
 * what they were recorded under. While nothing in the subtree changed and the node is entered under
 * the same parent matrix, opacity, clips and camera layers in the very next frame, that frame takes
 * those ops over (`DisplayList.keepPrevious`) instead of painting the subtree again.
 */
export class KeptOps {
  list: DisplayList | null = null;
  /** The list's frame (`DisplayList.frame`) the ops were recorded in. */
  frame = -1;
  start = 0;
  end = 0;
  parent: Matrix | null = null;
  parentOpacity = 0;
  clip: ClipLink | null = null;
  visibility = 0;
}
