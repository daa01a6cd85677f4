/** The catalogue names the game's code asks for, which every build must contain. */

/** Crop ids with pictures: 101 to 127, 201 to 216, 301 and 302. */
export const CROP_IDS: readonly number[] = [
  ...Array.from({ length: 27 }, (_, i) => 101 + i),
  ...Array.from({ length: 16 }, (_, i) => 201 + i),
  301,
  302,
];

export const RequiredNames = {
  sprites(): string[] {
    return [
      "gold",
      "gold2",
      "xc",
      "xc2",
      "lock",
      "ok",
      "block0",
      "block1",
      "block2",
      "block3",
      "lv1",
      "lv2",
      "lv3",
      "btn1",
      "btn2",
      "btn4",
      "btn5",
      "video",
      ...CROP_IDS.flatMap((id) => [1, 2, 3, 4, 5].map((n) => `icon${id}_${n}`)),
    ];
  },

  sounds: ["click", "plant", "unlock", "harvest", "eradicate", "upgrade", "bgm", "wujie_bgm"] as const,

  /** Skeletons by name with the animations each must hold. */
  skeletons: {
    cloud: ["idle"],
    water: ["idle"],
    tree: ["idle"],
    figure: ["idle", "ray_chuxian", "idle_dujie"],
    ray: ["ray_chuxian", "ray"],
    explosion: ["effect_Exp"],
    aftermath: ["dea"],
  } as Readonly<Record<string, readonly string[]>>,

  clips: ["Lightning"] as const,
} as const;
