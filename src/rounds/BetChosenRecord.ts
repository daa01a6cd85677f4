import { Api } from "../../content/api/Api";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { RoundRecordPage } from "./RoundRecordPage";

/** The fortune round's records: "开奖记录" (the draws) and "投入记录" (the player's stakes). */
export class BetChosenRecord extends RoundRecordPage {
  protected readonly calls = [Api.luckHistory, Api.luckRecord] as const;
}

ComponentRegistry.register("BetChosenRecord", BetChosenRecord);
