/** The filter the exchange market opens with, chosen on the "query" page. */
export interface ExchangeFilter {
  readonly id: number | string;
  readonly type: number | string;
}

/**
 * The opening data of each page that takes one, by the page's prefab name; a page not listed here
 * opens without data. A page reads its data with `Params.dataOf(this.node, "<name>")`.
 */
export interface PageData {
  exchange: ExchangeFilter;
  /** 0: the `lingye` records (not passed on, the page's default), 1: the `xiancao` records. */
  record: 0 | 1;
}

/** Any page's opening data. */
export type PageParams = PageData[keyof PageData];

/** How a page is opened in the page container: the prefab by name, its title, adorn mode and data. */
export type PageOptions = {
  [K in keyof PageData]: { readonly page: K; readonly title: string; readonly adorn?: number; readonly data?: PageData[K] | null };
}[keyof PageData] | { readonly page: string; readonly title: string; readonly adorn?: number; readonly data?: null };
