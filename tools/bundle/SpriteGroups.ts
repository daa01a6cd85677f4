/*
 * Sorts the drawn pictures into named groups, one per sprite atlas. Three fixed groups come first,
 * then the crop kinds are cut into runs of nine, each run becoming a numbered crop group. The
 * numbers follow list position, so reordering the kinds moves crops between atlases.
 */
import { CROP_KINDS, type CropKind } from "../../content/cropKinds";
import { CropArt } from "../art/crops/CropArt";
import type { Picture } from "../art/Picture";
import { AvatarArt } from "../art/ui/AvatarArt";
import { ButtonArt } from "../art/ui/ButtonArt";
import { ControlArt } from "../art/ui/ControlArt";
import { CurrencyArt } from "../art/ui/CurrencyArt";
import { FrameArt } from "../art/ui/FrameArt";
import { GroundArt } from "../art/ui/GroundArt";
import { MarkArt } from "../art/ui/MarkArt";
import { MenuIconArt } from "../art/ui/MenuIconArt";
import { PanelArt } from "../art/ui/PanelArt";
import { RealmArt } from "../art/ui/RealmArt";

/** A sprite atlas to build: its name and pictures. */
export interface SpriteGroup {
  readonly name: string;
  readonly pictures: readonly Picture[];
}

/** Crop kinds per crop atlas: nine kinds (45 pictures) share one page and one palette. */
const KINDS_PER_ATLAS = 9;

/** The atlases of "texture/sprite", in manifest order. */
export const SpriteGroups = {
  groups(kinds: readonly CropKind[] = CROP_KINDS): SpriteGroup[] {
    const groups: SpriteGroup[] = [
      {
        name: "ui",
        pictures: [
          ...CurrencyArt.pictures(),
          ...MarkArt.pictures(),
          ...FrameArt.pictures(),
          ...ButtonArt.pictures(),
          ...PanelArt.pictures(),
          ...ControlArt.pictures(),
          ...AvatarArt.pictures(),
        ],
      },
      { name: "farm", pictures: [...GroundArt.pictures(), ...MenuIconArt.pictures()] },
      { name: "realm", pictures: RealmArt.pictures() },
    ];
    // With no kinds the loop adds nothing and only the three fixed groups are returned.
    for (let i = 0; i < kinds.length; i += KINDS_PER_ATLAS) {
      // The index is a multiple of nine here, so the division is whole. For 20 kinds it takes 0, 9
      // and 18, giving crops1 and crops2 with nine kinds and crops3 with the last two, since slice
      // stops at the end of the list.
      groups.push({ name: `crops${i / KINDS_PER_ATLAS + 1}`, pictures: CropArt.pictures(kinds.slice(i, i + KINDS_PER_ATLAS)) });
    }
    return groups;
  },
} as const;
