import { drawPicture, type Picture } from "../art/Picture";
import { seededRandom } from "../sound/Voices";
import type { ClipDesign } from "./SkeletonDesign";

const WIDTH = 360;
const HEIGHT = 560;

/**
 * The frame clip "Lightning" (looping, 12 frames a second): forked bolts striking down across a 360 x 560
 * area, with dark frames between strikes so the storm flickers. Bolt shapes come from a seeded random walk,
 * the same on every build.
 */
export const LightningClip = {
  design(): ClipDesign {
    const random = seededRandom(2024);
    const frames: Picture[] = [];
    const strikes = [true, true, false, true, false, false, true, true, false, false];
    strikes.forEach((strike, i) => {
      const bolts = strike ? LightningClip.bolts(random, i % 3 === 0 ? 2 : 1) : [];
      frames.push(
        drawPicture(`f${i}`, WIDTH, HEIGHT, (s) => {
          if (!strike) {
            s.add(`<rect width="${WIDTH}" height="${HEIGHT}" fill="#8a7aff" opacity="0.04"/>`);
            return;
          }
          s.add(`<rect width="${WIDTH}" height="${HEIGHT}" fill="#d8ccff" opacity="0.14"/>`);
          for (const d of bolts) {
            s.add(
              `<path d="${d}" fill="none" stroke="#9a7aff" stroke-width="14" stroke-linejoin="round" stroke-linecap="round" opacity="0.35"/>`,
              `<path d="${d}" fill="none" stroke="#d8ccff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`,
              `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>`,
            );
          }
        }),
      );
    });
    return { name: "Lightning", fps: 12, loop: true, frames };
  },

  /** One or more bolts, each a main stroke from the top with a fork or two. */
  bolts(random: () => number, count: number): string[] {
    const out: string[] = [];
    for (let b = 0; b < count; b += 1) {
      let x = 60 + random() * (WIDTH - 120);
      let y = 0;
      let d = `M${x.toFixed(1)} ${y}`;
      const forks: string[] = [];
      while (y < HEIGHT - 40) {
        x = Math.min(WIDTH - 10, Math.max(10, x + (random() - 0.5) * 70));
        y += 30 + random() * 40;
        d += `L${x.toFixed(1)} ${y.toFixed(1)}`;
        if (random() < 0.22) {
          let fx = x;
          let fy = y;
          let fork = `M${fx.toFixed(1)} ${fy.toFixed(1)}`;
          const dir = random() < 0.5 ? -1 : 1;
          for (let k = 0; k < 3; k += 1) {
            fx = Math.min(WIDTH - 6, Math.max(6, fx + dir * (14 + random() * 30)));
            fy += 24 + random() * 26;
            fork += `L${fx.toFixed(1)} ${fy.toFixed(1)}`;
          }
          forks.push(fork);
        }
      }
      out.push(d + forks.join(""));
    }
    return out;
  },
} as const;
