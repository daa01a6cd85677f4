import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { DisplayComponent } from "../ui/DisplayComponent";
import type { CropVO } from "./CropVO";

/** The crop growing on a plot: picture 3, 4 or 5 of its kind by the plot's status. */
export class Crop extends DisplayComponent {
  /** The crop kind shown. */
  vo: CropVO | null = null;

  /** Shows the kind at the plot status; the picture's bottom edge lands 24.5 below the plot's centre. */
  setup(kind: CropVO | null, status: number): void {
    this.vo = kind;
    const frame = kind ? Boot.getSpriteFrame(`icon${kind.id}_${Crop.pictureFor(status)}`) : null;
    this.sprite.frame = frame;
    const { FIELD_SIZE, CROP_Y } = Boot.config;
    this.y = ((frame?.height ?? 0) - FIELD_SIZE / 2) / 2 + CROP_Y;
  }

  /** 5 for a ripe crop, 3 for the seedling state 4, else 4. */
  static pictureFor(status: number): number {
    if (status === 3) return 5;
    if (status === 4) return 3;
    return 4;
  }
}

ComponentRegistry.register("Crop", Crop);
