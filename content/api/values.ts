import { Type } from "@sinclair/typebox";

/**
 * The small value schemas every call is written with. Parameters are checked with type coercion, so a
 * number may arrive as a JSON number or as its decimal text; answers carry real numbers.
 */

/** Ids of stored records (plots, listings, players, backpack entries) and crop ids: positive and small enough to store. */
export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

/** A whole count of pieces: 0 or more. */
export const Count = Type.Integer({ minimum: 0, maximum: 2_147_483_647 });

/** A whole quantity asked for: at least one. */
export const Quantity = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

/** An amount of currency, two decimals at most in practice. */
export const Amount = Type.Number({ minimum: 0 });

/** An amount asked to be moved: more than nothing. */
export const PositiveAmount = Type.Number({ exclusiveMinimum: 0, maximum: 1_000_000_000_000 });

/** A flag the client tests for truth; the server sends 1 or 0. */
export const Flag = Type.Union([Type.Literal(0), Type.Literal(1)]);

/** "yyyy-MM-dd hh:mm:ss" in the server's zone. */
export const DateTime = Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$" });

/** A date-time text, or "" when there is none. */
export const DateTimeOrEmpty = Type.String({ pattern: "^(?:\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2})?$" });

/** A page of a paged list, counted from 1. */
export const Page = Type.Integer({ minimum: 1, maximum: 100_000 });

/** Rows per page. */
export const PageSize = Type.Integer({ minimum: 1, maximum: 100 });

/** A text the player typed; must not be blank (blanks around texts are ignored). */
export const Typed = Type.String({ minLength: 1, maxLength: 200 });

/** A text parameter that may be empty. */
export const Text = Type.String({ maxLength: 200 });

/** Backpack and listing kinds: 1 seeds, 2 harvested crops. */
export const GoodsType = Type.Union([Type.Literal(1), Type.Literal(2)]);

/** The five realms of the calamity round, 10001 to 10005, in their fixed order. */
export const RealmId = Type.Integer({ minimum: 10001, maximum: 10005 });

/** No parameters. */
export const None = Type.Object({});
