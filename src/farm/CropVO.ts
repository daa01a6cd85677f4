import { ObjectUtil } from "../util/ObjectUtil";

/** A crop kind of the server's configuration. Its id names the crop's pictures "icon<id>_1" to "_5". */
export class CropVO {
  id: number | undefined = undefined;
  cn_name: string | undefined = undefined;
  /** Price of one seed in `lingye`. */
  buy: number | undefined = undefined;
  /** What one harvested crop sells for, in `lingye`. */
  sale: number | undefined = undefined;
  /** For how many days a planted crop yields. */
  day: number | undefined = undefined;
  /** Quality 1 to 3; picks the frame "lv" + type. */
  type: number | undefined = undefined;
  intro: string | undefined = undefined;
  /** A count, used where a crop kind stands in for a backpack entry. */
  num = 0;
  /** Description shown in the backpack. */
  remarks: string | undefined = undefined;

  constructor(source?: object | null) {
    if (source) ObjectUtil.copyAttribute(this, source, true);
  }

  clone(): CropVO {
    return new CropVO(this);
  }
}
