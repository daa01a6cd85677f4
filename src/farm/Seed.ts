import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { CropVO } from "./CropVO";
import { SeedPaths } from "./SeedPaths";

/** The crop kind inside a backpack entry. */
interface ShopKind {
  cn_name?: string;
  type?: number | string;
}

/**
 * What a cell can show: a backpack entry (`pid`, `num`, `shop`), a crop kind (`id`, `cn_name`,
 * `type`) or a reward (`id` a picture name such as "gold2", `cn_name`, `num`).
 */
export interface SeedRecord {
  id?: number | string;
  pid?: number | string;
  cn_name?: string;
  type?: number | string;
  num?: number;
  shop?: ShopKind | null;
}

/**
 * The framed icon cell of every grid of goods: name, picture, quality frame, count and selection
 * mark. Nodes of the prefab "seed": `label`, `container`, `bg`, `txt`, `select`.
 */
export class Seed extends DisplayComponent {
  /** Shown as a seed: the seed picture and "种子" after the name. */
  isSeed = false;
  /** The record is a crop kind (its count is not the player's). */
  isVO = false;
  private _select = false;
  private _parts: PrefabParts<typeof SeedPaths> | null = null;

  /** The record shown (`data`). */
  get record(): SeedRecord | null {
    return this.data as SeedRecord | null;
  }

  /** True while the selection mark shows. */
  get select(): boolean {
    return this._select;
  }

  set select(value: boolean) {
    if (value === this._select) return;
    this._select = value;
    this.bindParts().node("select").active = value;
  }

  /** Shows a record; with `plain` its `pid` or `id` is the picture name itself. */
  setData(record: SeedRecord | null | undefined, isSeed = false, plain = false): void {
    if (!record) return;
    this.data = record;
    this.isSeed = isSeed;
    this.isVO = record instanceof CropVO;
    const name = record.cn_name ?? record.shop?.cn_name ?? "";
    const parts = this.bindParts();
    parts.component("name", Label).text = `${name}${isSeed ? "种子" : ""}`;
    const id = record.pid ?? record.id;
    parts.component("picture", Sprite).frame = Boot.getSpriteFrame(plain ? String(id) : `icon${id}${isSeed ? "_2" : "_1"}`);
    parts.component("frame", Sprite).frame = Boot.getSpriteFrame(`lv${(record.shop ? record.shop.type : record.type) ?? 1}`);
    const own = Object.hasOwn(record, "num") ? Number(record.num) : 0;
    parts.component("count", Label).text = own > 0 ? `x${own}` : "";
  }

  /** One taken from the count on screen (not for a crop kind). */
  use(): void {
    const record = this.record;
    if (!record || this.isVO) return;
    record.num = Number(record.num ?? 0) - 1;
    this.bindParts().component("count", Label).text = `x${record.num}`;
  }

  override onLoaded(): void {
    this.bindParts().node("select").active = this._select;
  }

  /** The cell's parts, bound when it loads or on first use before (a cell may be filled first). */
  private bindParts(): PrefabParts<typeof SeedPaths> {
    this._parts ??= PrefabParts.of(this.node, SeedPaths, "seed");
    return this._parts;
  }
}

ComponentRegistry.register("Seed", Seed);
