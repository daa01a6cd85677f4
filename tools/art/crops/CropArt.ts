import { CROP_KINDS, type CropKind } from "../../../content/cropKinds";
import { drawPicture, type Picture } from "../Picture";
import { CropLooks } from "./CropLooks";
import { PLANT_SIZES, PlantArt } from "./PlantArt";
import { ProduceArt } from "./ProduceArt";
import { SeedPacketArt } from "./SeedPacketArt";

/** Icon size of pictures 1 (harvested crop) and 2 (seed packet). */
const ICON = 96;

/**
 * The five pictures "icon" + id + "_" + n of every crop kind in the shared table: 1 the harvested crop,
 * 2 its seed packet, 3 to 5 the plant on its plot from sprout to ripe.
 */
export const CropArt = {
  ICON,

  pictures(kinds: readonly CropKind[] = CROP_KINDS): Picture[] {
    return kinds.flatMap((kind) => CropArt.picturesOf(kind));
  },

  picturesOf(kind: CropKind): Picture[] {
    const look = CropLooks.of(kind);
    const name = (n: number): string => `icon${kind.id}_${n}`;
    const plant = (stage: 3 | 4 | 5): Picture => {
      const [w, h] = PLANT_SIZES[stage];
      return drawPicture(name(stage), w, h, (s) => PlantArt.draw(s, kind, look, stage));
    };
    return [
      drawPicture(
        name(1),
        ICON,
        ICON,
        (s) => {
          s.add(s.shadow(50, 93, 30, 5));
          s.add(ProduceArt[look.produce]({ s, kind, stroke: 3 }));
        },
        { view: [100, 100] },
      ),
      drawPicture(name(2), ICON, ICON, (s) => SeedPacketArt.draw(s, kind, look), { view: [100, 100] }),
      plant(3),
      plant(4),
      plant(5),
    ];
  },
} as const;
