import { cropKind } from "../../../content/cropKinds";

/** The numbers of the two wagering rounds. Durations are game seconds; amounts whole `lingye`. */
export interface RoundRules {
  /** Game seconds between two open times of the fortune round; open times fall on whole multiples of it. */
  readonly fortuneSeconds: number;
  /**
   * Game seconds after a fortune round opens during which stakes are refused: a stake that reaches the
   * server just after an open time was meant for the round just drawn (the client's clock lags a little).
   */
  readonly fortuneGraceSeconds: number;
  /** Crop kinds the fortune round offers, in display order. */
  readonly fortuneCrops: readonly number[];
  /** Stake tiers of the fortune round (the client offers the first three). */
  readonly fortuneTiers: readonly number[];
  /** Game seconds of the calamity round's staking time. */
  readonly calamitySeconds: number;
  /** Game seconds the drawn calamity round is shown with its result before the next one opens. */
  readonly calamityResultSeconds: number;
  /** Stake tiers of the calamity round (the client offers the first four). */
  readonly calamityTiers: readonly number[];
  /** Share of the pool the house keeps at each draw, 0 to 1. */
  readonly houseCut: number;
}

const DEFAULTS: RoundRules = {
  fortuneSeconds: 300,
  fortuneGraceSeconds: 2,
  fortuneCrops: [101, 102, 103, 104, 105, 106, 107, 108],
  fortuneTiers: [100, 500, 1000],
  calamitySeconds: 180,
  calamityResultSeconds: 15,
  calamityTiers: [100, 500, 1000, 2000],
  houseCut: 0.1,
};

function check(rules: RoundRules): void {
  const fail = (what: string): never => {
    throw new Error(`Round setting ${what}`);
  };
  for (const [name, value] of [
    ["fortuneSeconds", rules.fortuneSeconds],
    ["calamitySeconds", rules.calamitySeconds],
    ["calamityResultSeconds", rules.calamityResultSeconds],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) fail(`${name} must be a whole number of seconds ≥ 1, got ${value}`);
  }
  if (!(rules.fortuneGraceSeconds >= 0 && rules.fortuneGraceSeconds < rules.fortuneSeconds)) fail("fortuneGraceSeconds must lie within 0 and fortuneSeconds");
  if (rules.fortuneCrops.length < 2) fail("fortuneCrops must offer two crop kinds at least");
  if (new Set(rules.fortuneCrops).size !== rules.fortuneCrops.length) fail("fortuneCrops lists a crop kind twice");
  for (const id of rules.fortuneCrops) if (!cropKind(id)) fail(`fortuneCrops names the unknown crop ${id}`);
  for (const [name, tiers, least] of [
    ["fortuneTiers", rules.fortuneTiers, 3],
    ["calamityTiers", rules.calamityTiers, 4],
  ] as const) {
    if (tiers.length < least) fail(`${name} must list ${least} tiers`);
    for (const tier of tiers) if (!Number.isFinite(tier) || tier <= 0 || Math.round(tier * 100) !== tier * 100) fail(`${name} holds ${tier}, not an amount above 0 with two decimals at most`);
  }
  if (!(rules.houseCut >= 0 && rules.houseCut < 1)) fail(`houseCut must lie within 0 and 1, got ${rules.houseCut}`);
}

export const RoundRules = { DEFAULTS, check } as const;
