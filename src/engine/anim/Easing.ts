/** Maps the linear progress of a tween step (0..1) to the share of the way covered. */
export type EasingFunction = (t: number) => number;

const BACK_OVERSHOOT = 1.70158;

const curves = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - 4 * (1 - t) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(t * Math.PI)) / 2,
  backIn: (t: number) => t * t * ((BACK_OVERSHOOT + 1) * t - BACK_OVERSHOOT),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK_OVERSHOOT + 1) * u + BACK_OVERSHOOT) + 1;
  },
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof curves;

/** The easing curves tweens accept, as functions and by name ("quartOut"). */
export const Easing = {
  ...curves,

  /** The curve of that name; throws for a name no curve has. */
  byName(name: string): EasingFunction {
    if (!Object.hasOwn(curves, name)) throw new Error(`unknown easing "${name}"`);
    return curves[name as EasingName];
  },

  /** A curve given by name or as a function; linear when none is given. */
  resolve(easing: EasingName | EasingFunction | undefined): EasingFunction {
    if (easing === undefined) return curves.linear;
    return typeof easing === "function" ? easing : Easing.byName(easing);
  },
};
