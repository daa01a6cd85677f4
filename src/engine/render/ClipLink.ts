import { PathGeometry } from "./PathGeometry";
import type { Matrix } from "./Matrix";
import type { PathCommand } from "./Painter";

/** One clip of a recorded frame, in the device space of `matrix`, inside the clips of `parent`. */
export class ClipLink {
  constructor(
    readonly parent: ClipLink | null,
    readonly matrix: Matrix,
    readonly commands: readonly PathCommand[],
  ) {}

  /** Whether two chains clip to the same shapes at the same places (links of different frames compared). */
  static same(a: ClipLink | null, b: ClipLink | null): boolean {
    for (; a !== b; a = a.parent, b = b.parent) {
      if (!a || !b || !ClipLink.sameMatrix(a.matrix, b.matrix)) return false;
      if (!PathGeometry.sameCommands(a.commands, a.commands.length, b.commands, b.commands.length)) return false;
    }
    return true;
  }

  /** Whether every clip of a chain is an upright rectangle (none: true). */
  static uprightRects(link: ClipLink | null): boolean {
    for (; link; link = link.parent) {
      const m = link.matrix;
      if (m.b !== 0 || m.c !== 0 || link.commands.length !== 1 || link.commands[0]!.op !== "rect") return false;
    }
    return true;
  }

  private static sameMatrix(m: Matrix, n: Matrix): boolean {
    return m.a === n.a && m.b === n.b && m.c === n.c && m.d === n.d && m.e === n.e && m.f === n.f;
  }
}
