import { ObjectUtil } from "../util/ObjectUtil";

/** A plot level: the record filed under level n describes a plot at level n. */
export class LevelVO {
  id = 0;
  cn_name = "";
  /** Extra daily yield of a plot at this level, in `lingye`. */
  profit = 0;
  /** Price in `lingye` of upgrading a plot to this level. */
  unlock = 0;

  constructor(source?: object | null) {
    if (source) ObjectUtil.copyAttribute(this, source, true);
  }
}
