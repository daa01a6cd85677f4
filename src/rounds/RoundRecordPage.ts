import { Boot } from "../core/Boot";
import { BoundList } from "../engine/widgets/BoundList";
import { Button } from "../engine/widgets/Button";
import { NetWork } from "../net/NetWork";
import type { ApiEntry } from "../../content/api/ApiEntry";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { RoundRecordPagePaths as Paths } from "./RoundRecordPagePaths";
import { RoundUtil } from "./RoundUtil";
import type { Node } from "../engine/scene/Node";

/**
 * A round's records page in the page container: tab 0 the draw history, tab 1 the player's own
 * stakes. Every tab press fetches its list anew; a reply fills its own tab's list even when the player
 * has switched tabs meanwhile.
 */
export abstract class RoundRecordPage extends UIBase {
  panel_1: Node | null = null;
  panel_2: Node | null = null;
  panelList: BoundList | null = null;
  pane2List: BoundList | null = null;
  /** The notes "暂无记录" of the two tabs, shown when a reply brings no rows. */
  private emptyNotes: [Node | null, Node | null] = [null, null];

  /** The server calls of tab 0 and tab 1. */
  protected abstract readonly calls: readonly [history: ApiEntry, stakes: ApiEntry];

  /** The round panel the page was opened from, hidden while the page stands. */
  private covered: Node | null = null;

  /**
   * Opens a round's records page ("记 录") in the page container above the round panel `panel`. The
   * panel's window is taller than the page's, so its ribbon and close button would stand out above
   * the page: the panel is hidden (not drawn, still running under the container's touch-blocking
   * backdrop) until the page closes.
   */
  static openOver(panel: Node, prefab: string): void {
    Boot.playSound("click");
    const page = Boot.getInstance(prefab);
    if (!page) return;
    Boot.game?.showPage("记 录", page);
    const view = page.alive && page.parent ? page.getComponent(RoundRecordPage) : null;
    if (!view) return;
    view.covered = panel;
    panel.opacity = 0;
  }

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, Paths, this.node.name);
    this.panel_1 = parts.node("panel_1");
    this.panel_2 = parts.node("panel_2");
    this.panelList = parts.component("panelList", BoundList);
    this.pane2List = parts.component("pane2List", BoundList);
    this.emptyNotes = [parts.node("panel1Empty"), parts.node("panel2Empty")];
    this.setBtn([Paths.menu1, Paths.menu2]);
  }

  override onStarted(): void {
    super.onStarted();
    this.selectTab(0);
  }

  override onDestroyed(): void {
    if (this.covered?.alive) this.covered.opacity = 255;
    this.covered = null;
    super.onDestroyed();
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "menu1") this.selectTab(0);
    else if (name === "menu2") this.selectTab(1);
  }

  selectTab(tab: 0 | 1): void {
    if (this.panel_1) this.panel_1.active = tab === 0;
    if (this.panel_2) this.panel_2.active = tab === 1;
    ["menu1", "menu2"].forEach((name, index) => {
      const button = this.getChild(name)?.getComponent(Button);
      if (button) button.interactive = index !== tab;
    });
    void this.fetch(tab);
  }

  private async fetch(tab: 0 | 1): Promise<void> {
    const envelope = RoundUtil.envelope(await NetWork.call(this.calls[tab], {}));
    if (!this.alive || !envelope) return;
    const rows = RoundUtil.list(envelope.data.list);
    (tab === 0 ? this.panelList : this.pane2List)?.setData(rows);
    const note = this.emptyNotes[tab];
    if (note) note.active = rows.length === 0;
  }
}
