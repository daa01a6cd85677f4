/** The kinds of currency movement written to the asset records, with the labels the client shows. */
export const AssetEvent = {
  UNLOCK_PLOT: 1,
  UPGRADE_PLOT: 2,
  HARVEST: 3,
  BUY_SEEDS: 4,
  SELL_CROPS: 5,
  UPDATE_PROFILE: 8,
} as const;

/**
 * Keys 1 to 5 and 8 repeat the numbers in AssetEvent by hand, so a change to one side must be made
 * on the other or a movement gets the wrong label. AssetHistory does not consult this list: its
 * event filter takes a number of up to nine digits.
 */
export const ASSET_EVENT_LABELS: readonly { readonly key: number; readonly value: string }[] = [
  { key: 1, value: "解锁土地" },
  { key: 2, value: "升级土地" },
  { key: 3, value: "收获" },
  { key: 4, value: "购买种子" },
  { key: 5, value: "出售作物" },
  { key: 6, value: "交易所购买" },
  { key: 7, value: "交易所出售" },
  { key: 8, value: "修改资料" },
  { key: 9, value: "灵液兑换仙草" },
  { key: 10, value: "仙草兑换灵液" },
  { key: 11, value: "赠送仙草" },
  { key: 12, value: "赠送手续费" },
  { key: 13, value: "接收赠送" },
  { key: 14, value: "特权收益" },
  { key: 15, value: "邀请奖励" },
  { key: 16, value: "签到奖励" },
  { key: 17, value: "成为掌柜" },
  { key: 18, value: "解除契约返还" },
  { key: 19, value: "气运之子投入" },
  { key: 20, value: "气运之子奖励" },
  { key: 21, value: "五界大劫投入" },
  { key: 22, value: "五界大劫奖励" },
];
