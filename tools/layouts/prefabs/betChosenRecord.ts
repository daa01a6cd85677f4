import { recordPage } from "../parts/recordParts";
import { withParts } from "../../layout/LayoutParts";
import { RoundRecordPagePaths } from "../../../src/rounds/RoundRecordPagePaths";

// The fortune round's records page ("BetChosenRecord"): "开奖记录", the draws, and "投入记录", the
// player's stakes.

export const layout = withParts(recordPage("betChosenRecord", "BetChosenRecord", ["开奖记录", "投入记录"], [["日期", "气运之子", "奖池", "分得灵液"], ["日期", "投入植物", "投入金额", ""]], "betChosenRecordItem"), RoundRecordPagePaths);
