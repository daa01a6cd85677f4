import { recordPage } from "../parts/recordParts";
import { withParts } from "../../layout/LayoutParts";
import { RoundRecordPagePaths } from "../../../src/rounds/RoundRecordPagePaths";

// The calamity round's records page ("BetCalamityRecord"): "大劫记录", the draws, and "守卫记录", the
// player's stakes.

export const layout = withParts(recordPage("betCalamityRecord", "BetCalamityRecord", ["大劫记录", "守卫记录"], [["期数", "沉沦界", "奖池", "分得灵液"], ["期数", "日期", "护持界", "投入金额"]], "betCalamityRecordItem"), RoundRecordPagePaths);
