import { Api } from "../../content/api/Api";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { RoundRecordPage } from "./RoundRecordPage";

/** The calamity round's records: "大劫记录" (the draws) and "守卫记录" (the player's stakes). */
export class BetCalamityRecord extends RoundRecordPage {
  protected readonly calls = [Api.worldHistory, Api.worldRecord] as const;
}

ComponentRegistry.register("BetCalamityRecord", BetCalamityRecord);
