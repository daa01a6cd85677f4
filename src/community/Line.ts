import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Colour } from "../engine/math/Colour";
import { Label } from "../engine/text/Label";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { LinePaths } from "./LinePaths";
import type { InviteeData } from "../../content/api/records";

/** Characters of a nickname a row shows. */
const NICK_CHARS = 6;

/** Colours of an invitee's state: valid, not (yet) valid. */
export const VALID_COLOUR = "#3D9638";
export const INVALID_COLOUR = "#8A8A8A";

/** One invitee of the invitation page: nickname, state, and what they have earned the player. */
export class Line extends DisplayComponent {
  setData(invitee: InviteeData): void {
    const parts = PrefabParts.of(this.node, LinePaths, "line");
    parts.component("num", Label).text = String(invitee.extra_lingye);
    Line.showState(parts.component("state", Label), Boolean(invitee.is_valid));
    parts.component("nick", Label).text = Array.from(String(invitee.nickname ?? "")).slice(0, NICK_CHARS).join("");
  }

  /** "有效下级" in green for a valid invitee, else "无效下级" in grey. */
  static showState(label: Label, valid: boolean): void {
    label.text = valid ? "有效下级" : "无效下级";
    label.colour = Colour.fromHex(valid ? VALID_COLOUR : INVALID_COLOUR);
  }
}

ComponentRegistry.register("Line", Line);
