import { Boot } from "../core/Boot";
import { Seed } from "../farm/Seed";
import type { Node } from "../engine/scene/Node";

/** A goods cell (a "seed" instance) put into a slot node of a page's layout, at the given scale. */
export function seedInSlot(slot: Node, scale: number): Seed {
  const cell = (slot.child("seed") ?? Boot.getInstance("seed"))?.ensureComponent(Seed) ?? slot.ensureComponent(Seed);
  if (cell.node !== slot && !cell.node.parent) slot.addChild(cell.node);
  cell.sameScale = scale;
  return cell;
}
