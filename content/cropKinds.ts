/**
 * The one table of crop kinds. The development server serves it as the crop configuration and the art
 * generators draw each kind's five pictures from it, so names and pictures never drift apart.
 */

/** How the art generator draws the harvested crop (picture 1) and the ripe plant (picture 5). */
export type CropShape =
  | "root" | "leafy" | "round" | "long" | "pod" | "berry" | "grain" | "melon" | "flower" | "mushroom"
  | "herb" | "gem";

/**
 * An entry as the rest of the program reads it: a row's own texts, shape and colours joined with
 * the prices and days of its quality. The fields are readonly because `CROP_KINDS` and `cropKind`
 * hand out the same objects to every caller.
 */
export interface CropKind {
  readonly id: number;
  readonly cn_name: string;
  /** Quality 1 to 3: picks the frame "lv" + type. */
  readonly type: 1 | 2 | 3;
  readonly buy: number;
  readonly sale: number;
  /** For how many days a planted crop yields. */
  readonly day: number;
  readonly intro: string;
  readonly remarks: string;
  readonly shape: CropShape;
  /** Main colour of the harvested crop, "#rrggbb". */
  readonly colour: string;
  /** Second colour (leaves, stripes, cap), "#rrggbb". */
  readonly accent: string;
}

/**
 * Fields are matched by position. Name, colour, accent and remarks are all plain strings, so
 * swapping two of them still compiles and shows up only in the finished entries.
 */
type Row = [id: number, name: string, shape: CropShape, colour: string, accent: string, remarks: string];

/**
 * A row doesn't state its quality: the list it stands in decides it, so moving a row to another
 * list changes its prices and days. Ids must stay unique across all three lists, because
 * `cropKind` stops at the first match.
 */
const COMMON: Row[] = [
  [101, "萝卜", "root", "#f2f2ec", "#5fae3c", "白白胖胖的萝卜，清甜爽口。"],
  [102, "胡萝卜", "root", "#f28a1e", "#4f9f35", "橙红的胡萝卜，富含养分。"],
  [103, "白菜", "leafy", "#e9f3d2", "#7cc045", "层层包裹的大白菜。"],
  [104, "土豆", "round", "#c99a5b", "#6a9a3a", "圆滚滚的土豆，耐储存。"],
  [105, "番茄", "round", "#e53b2c", "#3f8f2f", "红彤彤的番茄，酸甜多汁。"],
  [106, "茄子", "long", "#7b3fa0", "#4d8a33", "紫色的长茄子。"],
  [107, "黄瓜", "long", "#4f9d3a", "#f3e36a", "带刺的嫩黄瓜。"],
  [108, "玉米", "grain", "#f6c93b", "#79b545", "金黄饱满的玉米棒。"],
  [109, "南瓜", "melon", "#f08a24", "#5d8f31", "又大又圆的南瓜。"],
  [110, "辣椒", "long", "#d7261e", "#3e8b2c", "火辣辣的红辣椒。"],
  [111, "洋葱", "round", "#c68bb8", "#6aa84f", "紫皮洋葱，层层分明。"],
  [112, "大蒜", "round", "#f4eee0", "#8fbf5a", "一头饱满的大蒜。"],
  [113, "豌豆", "pod", "#7ec850", "#4e9a30", "翠绿的豌豆荚。"],
  [114, "青椒", "round", "#3f9f3a", "#2f7a25", "脆嫩的青椒。"],
  [115, "西瓜", "melon", "#3d9a3a", "#e8453c", "清凉解暑的大西瓜。"],
  [116, "草莓", "berry", "#e8344a", "#4f9d38", "鲜红的草莓，香甜可口。"],
  [117, "葡萄", "berry", "#7d3f98", "#5a9a3a", "一串紫葡萄。"],
  [118, "小麦", "grain", "#e2b659", "#b9a24a", "金色的麦穗。"],
  [119, "水稻", "grain", "#e9d27a", "#8bbd4a", "沉甸甸的稻穗。"],
  [120, "花生", "pod", "#d8b27a", "#6ea340", "香脆的花生。"],
  [121, "大豆", "pod", "#e4cf7e", "#6a9e3c", "圆润的大豆。"],
  [122, "甘蔗", "long", "#8a5a9c", "#7fbf4a", "节节甜的甘蔗。"],
  [123, "蘑菇", "mushroom", "#c47a45", "#f4e7d0", "肉厚的香菇。"],
  [124, "菠菜", "leafy", "#2f8f3a", "#c24a6a", "鲜嫩的菠菜。"],
  [125, "生菜", "leafy", "#9bd35a", "#6aa83a", "脆爽的生菜。"],
  [126, "芹菜", "leafy", "#7fbf4a", "#d9ef9a", "清香的芹菜。"],
  [127, "红薯", "root", "#b8476a", "#5f9e3a", "香甜软糯的红薯。"],
];

const FINE: Row[] = [
  [201, "人参", "root", "#e6c08a", "#3f8f3a", "百年人参，大补元气。"],
  [202, "灵芝", "mushroom", "#a0441e", "#e8b86a", "赤色灵芝，延年益寿。"],
  [203, "雪莲", "flower", "#f2f6ff", "#9ad0e8", "生于雪山之巅的奇花。"],
  [204, "何首乌", "root", "#8a5a3a", "#5d8f31", "形如人形的何首乌。"],
  [205, "枸杞", "berry", "#e2402a", "#6a9e3c", "粒粒红润的枸杞。"],
  [206, "当归", "herb", "#c9a36a", "#4f8f3a", "气味芳香的当归。"],
  [207, "黄芪", "herb", "#e8cf6a", "#5f9a3a", "补气的黄芪。"],
  [208, "金银花", "flower", "#f6e27a", "#f8f8f0", "金银相间的花朵。"],
  [209, "薄荷", "herb", "#5ed08a", "#2f9a5a", "清凉醒神的薄荷。"],
  [210, "茉莉", "flower", "#fbfbf2", "#6aa84f", "洁白芬芳的茉莉。"],
  [211, "牡丹", "flower", "#e0508a", "#f8d04a", "国色天香的牡丹。"],
  [212, "荷花", "flower", "#f7a6c0", "#3f9a5a", "出淤泥而不染。"],
  [213, "桃子", "round", "#f59a9a", "#5fa03a", "粉嫩多汁的仙桃。"],
  [214, "石榴", "round", "#c8282e", "#e8b04a", "籽粒晶莹的石榴。"],
  [215, "蓝莓", "berry", "#3f4fa8", "#6a8fd0", "小巧的蓝莓。"],
  [216, "天麻", "root", "#d8c08a", "#8a6a3a", "珍贵的天麻。"],
];

const RARE: Row[] = [
  [301, "九转仙草", "gem", "#4fe0c0", "#f8f070", "汲取天地灵气的仙草，极为稀有。"],
  [302, "七彩灵果", "gem", "#f070d0", "#70c8f8", "流光溢彩的灵果，千年一结。"],
];

/**
 * Prices and days are set per quality, not per crop, so an edit here changes every kind of that
 * quality. The keys must cover each `type` that `kinds` accepts.
 */
const ECONOMY = {
  1: { buy: 10, sale: 3, day: 5 },
  2: { buy: 50, sale: 12, day: 7 },
  3: { buy: 200, sale: 40, day: 10 },
} as const;

/**
 * Turns the rows of one list into entries of quality `type`. Row 101 with type 1 gets buy 10, sale
 * 3 and day 5, and its intro ends in 5天. The intro takes its day count from `ECONOMY`, so the text
 * follows when the number changes.
 */
function kinds(rows: Row[], type: 1 | 2 | 3): CropKind[] {
  return rows.map(([id, cn_name, shape, colour, accent, remarks]) => ({
    id,
    cn_name,
    type,
    ...ECONOMY[type],
    intro: `${cn_name}的种子，种下后可连续收获${ECONOMY[type].day}天。`,
    remarks,
    shape,
    colour,
    accent,
  }));
}

/**
 * Built once when the module loads, in the order common, fine, rare, which with the present rows
 * is also ascending id order.
 */
export const CROP_KINDS: readonly CropKind[] = [...kinds(COMMON, 1), ...kinds(FINE, 2), ...kinds(RARE, 3)];

/**
 * Scans the table from the start. An id that no row has gives undefined, including the 0 that a
 * plot carries as `crop_id` when nothing grows on it, so callers must handle that case.
 */
export function cropKind(id: number): CropKind | undefined {
  return CROP_KINDS.find((kind) => kind.id === id);
}
