import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { BossItem } from "./BossItem";
import { PrefabParts } from "../ui/PrefabParts";
import { BossPaths } from "./BossPaths";
import type { Node } from "../engine/scene/Node";

/** Height of the list's content while it is empty or being fetched. */
const EMPTY_HEIGHT = 800;
const ROW_HEIGHT = 104;

/** The merchant directory: one row per shopkeeper, fetched once when the page starts. */
export class Boss extends DisplayComponent {
  /** Vertical gap between rows. */
  space = 20;
  /** Set while the list is being fetched. */
  isLock = false;

  private content!: Node;
  private empty!: Node;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, BossPaths, "boss");
    this.content = parts.node("content");
    this.empty = parts.node("empty");
  }

  override onStarted(): void {
    super.onStarted();
    void this.refresh();
  }

  /** (Re)builds the directory from the server's list of shopkeepers. */
  async refresh(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    this.content.destroyChildren();
    this.content.height = EMPTY_HEIGHT;
    const merchants = await NetWork.call(Api.merchantList);
    this.isLock = false;
    if (!merchants || !this.node.alive) return;
    this.empty.active = merchants.length === 0;
    if (merchants.length === 0) return;
    let y = -ROW_HEIGHT / 2;
    for (const merchant of merchants) {
      const row = Boot.getInstance("manager");
      if (!row) break;
      this.content.addChild(row);
      row.y = y;
      y -= this.space + ROW_HEIGHT;
      row.ensureComponent(BossItem).setData(merchant);
    }
    this.content.height = Math.abs(y);
  }
}

ComponentRegistry.register("Boss", Boss);
