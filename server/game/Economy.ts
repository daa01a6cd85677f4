import { cropKind } from "../../content/cropKinds";

/** One plot level as the configuration sends it: `unlock` is the price of upgrading a plot to it. */
export interface PlotLevel {
  readonly id: number;
  readonly cn_name: string;
  /** Extra `lingye` each harvest brings on a plot of this level. */
  readonly profit: number;
  readonly unlock: number;
}

/** A day's reward of the weekly sign-in: 1 `lingye`, 2 `xiancao`, 3 seeds, 4 crops of crop `id`. */
export interface SignReward {
  readonly type: 1 | 2 | 3 | 4;
  readonly num: number;
  /** Crop id for seeds and crops, 0 otherwise. */
  readonly id: number;
}

export interface StarterSeed {
  readonly cropId: number;
  readonly num: number;
}

/** The numbers of the game's economy. Amounts are in whole `lingye`/`xiancao` (two decimals allowed). */
export interface EconomyRules {
  readonly startingLingye: number;
  readonly startingXiancao: number;
  readonly starterSeeds: readonly StarterSeed[];
  readonly plotTotal: number;
  /** Plots 1 to this number start unlocked. */
  readonly plotsUnlockedAtStart: number;
  /** Unlocking plot n costs this × (n − plotsUnlockedAtStart). */
  readonly unlockCostStep: number;
  /** Levels 1, 2, 3, … in order. */
  readonly levels: readonly PlotLevel[];
  /** Game seconds of one crop day: a crop ripens once per crop day. */
  readonly cropDaySeconds: number;
  /** Crops one harvest brings. */
  readonly harvestNum: number;
  readonly maxBuyNum: number;
  readonly updateInfoCost: number;
  /** `lingye` per `xiancao`. */
  readonly exchange: number;
  readonly contractCost: number;
  readonly contractMaxNum: number;
  /** Share of the price a shopkeeper gets back on ending the contract, in percent. */
  readonly contractRefundPercent: number;
  /** Waiters one shopkeeper may have. */
  readonly waiterSlots: number;
  /** Most `xiancao` one player receives from privilege bonuses per game day. */
  readonly privilegeDailyCap: number;
  /** Share of a gift charged to the sender as the fee, in percent (shopkeepers pay none). */
  readonly giftFeePercent: number;
  /** Share of an invitee's harvest income paid to their inviter in `lingye`, in percent. */
  readonly inviteRewardPercent: number;
  /** Videos to watch before the day's sign-in. */
  readonly signNeedAdNum: number;
  /** Seconds the sign-in page waits after a video before offering the next. */
  readonly adLimitSeconds: number;
  /** The sign-in rewards of Monday to Sunday. */
  readonly signRewards: readonly SignReward[];
  /** Game minutes a face-verification order stays usable. */
  readonly faceOrderMinutes: number;
}

const DEFAULTS: EconomyRules = {
  startingLingye: 3000,
  startingXiancao: 10,
  starterSeeds: [
    { cropId: 101, num: 5 },
    { cropId: 102, num: 2 },
  ],
  plotTotal: 20,
  plotsUnlockedAtStart: 2,
  unlockCostStep: 200,
  levels: [
    { id: 1, cn_name: "一级土地", profit: 2, unlock: 0 },
    { id: 2, cn_name: "二级土地", profit: 5, unlock: 2000 },
    { id: 3, cn_name: "三级土地", profit: 10, unlock: 8000 },
  ],
  cropDaySeconds: 86400,
  harvestNum: 1,
  maxBuyNum: 9990,
  updateInfoCost: 100,
  exchange: 100,
  contractCost: 100,
  contractMaxNum: 50,
  contractRefundPercent: 100,
  waiterSlots: 4,
  privilegeDailyCap: 80,
  faceOrderMinutes: 30,
  giftFeePercent: 10,
  inviteRewardPercent: 5,
  signNeedAdNum: 6,
  adLimitSeconds: 30,
  signRewards: [
    { type: 1, num: 88, id: 0 },
    { type: 3, num: 5, id: 101 },
    { type: 1, num: 188, id: 0 },
    { type: 4, num: 5, id: 102 },
    { type: 2, num: 1, id: 0 },
    { type: 3, num: 2, id: 201 },
    { type: 2, num: 5, id: 0 },
  ],
};

function check(rules: EconomyRules): void {
  const fail = (what: string): never => {
    throw new Error(`Economy setting ${what}`);
  };
  if (!Number.isInteger(rules.plotTotal) || rules.plotTotal < 1) fail("plotTotal must be a whole number ≥ 1");
  if (!Number.isInteger(rules.plotsUnlockedAtStart) || rules.plotsUnlockedAtStart < 0 || rules.plotsUnlockedAtStart > rules.plotTotal) {
    fail("plotsUnlockedAtStart must lie within 0 and plotTotal");
  }
  if (rules.levels.length < 1) fail("levels must list level 1 at least");
  rules.levels.forEach((level, index) => {
    if (level.id !== index + 1) fail(`levels must be listed as 1, 2, 3, …; found ${level.id} at place ${index + 1}`);
  });
  for (const seed of rules.starterSeeds) {
    if (!cropKind(seed.cropId)) fail(`starterSeeds names the unknown crop ${seed.cropId}`);
    if (!Number.isInteger(seed.num) || seed.num < 1) fail("starterSeeds counts must be whole numbers ≥ 1");
  }
  if (rules.startingLingye < 0 || rules.startingXiancao < 0) fail("starting balances must not be negative");
  if (!Number.isInteger(rules.contractRefundPercent) || rules.contractRefundPercent < 0 || rules.contractRefundPercent > 100) {
    fail("contractRefundPercent must be a whole number within 0 and 100");
  }
  if (!Number.isInteger(rules.waiterSlots) || rules.waiterSlots < 0) fail("waiterSlots must be a whole number ≥ 0");
  if (rules.privilegeDailyCap < 0) fail("privilegeDailyCap must not be negative");
  if (rules.signRewards.length !== 7) fail("signRewards must list the seven days Monday to Sunday");
  for (const reward of rules.signRewards) {
    if ((reward.type === 3 || reward.type === 4) && !cropKind(reward.id)) fail(`signRewards names the unknown crop ${reward.id}`);
    if (!(reward.num > 0)) fail("signRewards amounts must be above 0");
    if ((reward.type === 3 || reward.type === 4) && !Number.isInteger(reward.num)) fail("signRewards of seeds and crops must be whole pieces");
  }
  if (!Number.isInteger(rules.signNeedAdNum) || rules.signNeedAdNum < 0) fail("signNeedAdNum must be a whole number ≥ 0");
  if (!Number.isInteger(rules.harvestNum) || rules.harvestNum < 1) fail("harvestNum must be a whole number ≥ 1");
}

export const Economy = { DEFAULTS, check } as const;
