/** The market's rules on listing prices, shared by the client's check and the server's. */

/** Share of each sale the market keeps, in percent. */
export const MARKET_FEE_PERCENT = 8;

/** The guide unit price of a crop kind on the market: its seed price for seeds (1), its crop price for crops (2). */
export function guidePrice(kind: { readonly buy: number; readonly sale: number }, type: number): number {
  return type === 1 ? kind.buy : kind.sale;
}

/**
 * Whether a unit price lies within ±20% of the guide price, bounds included. Both bounds are
 * products in double precision, so a price is accepted exactly when the listing page accepts it.
 */
export function withinBand(price: number, guide: number): boolean {
  return !(price > 1.2 * guide || price < 0.8 * guide);
}
