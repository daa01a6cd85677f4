/** The parts of the prefab "shop" that `ShopPanel` binds. */
export const ShopPanelPaths = {
  oneTxt: "one/txt",
  allTxt: "all/txt",
  oneHint: "one/hint",
  allHint: "all/hint",
  allCount: "all/count",
  container: "container",
  containerEmpty: "container_empty",
  containerViewContent: "container/view/content",
  sell: "sell",
  buy: "buy",
  oneBtn: "one/btn",
  allBtn: "all/btn",
  oneRect: "one/rect",
  allRect: "all/rect",
} as const;
