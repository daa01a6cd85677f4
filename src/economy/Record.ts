/*
 * Shows the asset history of two currencies as tabs over one scrolling list, with a search box. On
 * start both lists are requested together and the chosen tab is drawn; later a tab tap or a search
 * requests one list again, stores it under its tab index and redraws. `isLock` is shared by these
 * paths, so one load runs at a time, and it has to be released before a tab can be switched. After
 * each wait the node is checked, because the page may have been destroyed meanwhile.
 */
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { Params } from "../ui/Params";
import { UIBase } from "../ui/UIBase";
import { RecordItem, eventLabel } from "./RecordItem";
import { markTab } from "./TabFace";
import { PrefabParts } from "../ui/PrefabParts";
import { RecordPaths } from "./RecordPaths";
import type { Node } from "../engine/scene/Node";
import type { AssetRecord } from "./RecordItem";

/**
 * The position is the tab index, shared with `lists` and `tabs`; the three must keep the same
 * order.
 */
const CURRENCIES = ["lingye", "xiancao"] as const;
const EMPTY_HEIGHT = 760;
const FIRST_Y = -35;
const ROW_STEP = 70;

/** The latest changes of the player's two currencies, one tab each, searchable by source UID or word. */
export class Record extends UIBase {
  /** −1 before the first tab, 0 `lingye`, 1 `xiancao`. */
  index = -1;
  lists: [AssetRecord[], AssetRecord[]] = [[], []];
  keyword = "";
  /**
   * True while a request is running. Tab reloads, searches and `switchTab` do nothing during that
   * time.
   */
  isLock = false;

  private input!: EditBox;
  private content!: Node;
  /** Shown over an empty list. */
  private hint: Node | null = null;
  private scroll: ScrollView | null = null;
  private tabs!: [Button, Button];

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, RecordPaths, "record");
    this.hint = parts.node("panelListEmpty");
    this.input = parts.attach("boardInput", EditBox);
    this.scroll = parts.component("panelList", ScrollView);
    this.content = parts.node("panelListViewContent");
    this.tabs = [parts.attach("menu1", Button), parts.attach("menu2", Button)];
    this.tabs[0].onClick(() => this.onTab(0));
    this.tabs[1].onClick(() => this.onTab(1));
    parts.attach("btnSearch", Button).onClick(this.click_sousuo, this);
    this.input.node.on(EditBox.TEXT_CHANGED, this.onTextChanged, this);
    this.input.node.on(EditBox.EDITING_ENDED, this.onEditDidEnded, this);
    this.input.node.on(EditBox.RETURN, this.onEditingReturn, this);
  }

  override onStarted(): void {
    super.onStarted();
    // Just a value equal to 1 as a number opens `xiancao`: 1 and "1" do, while 2, "abc" or no data
    // open `lingye`.
    const start = Number(Params.dataOf(this.node, "record") ?? 0) === 1 ? 1 : 0;
    void this.loadBoth(start);
  }

  private async loadBoth(tab: number): Promise<void> {
    this.isLock = true;
    // The requests run side by side. A currency without a usable answer resolves to an empty list,
    // so the other one is still shown.
    const [lingye, xiancao] = await Promise.all([this.fetch(0, ""), this.fetch(1, "")]);
    // Released before `switchTab`, which returns early while the lock is held and would leave the
    // page without a drawn tab.
    this.isLock = false;
    if (!this.node.alive) return;
    this.lists = [lingye, xiancao];
    this.switchTab(tab);
  }

  private async fetch(tab: number, source: string): Promise<AssetRecord[]> {
    const answer = await NetWork.call(Api.assetsList, {
      asset_type: CURRENCIES[tab]!,
      end_time: "",
      limit: 30,
      page: 1,
      start_time: "",
      asset_event: "",
      asset_status: "",
      source,
    });
    // A failed call or an answer without an array becomes an empty list, so callers need no error
    // branch.
    return answer && Array.isArray(answer.data) ? answer.data : [];
  }

  onTextChanged(): void {
    this.keyword = this.input.text.trim();
  }

  onEditDidEnded(): void {
    this.keyword = this.input.text.trim();
  }

  onEditingReturn(): void {
    this.keyword = this.input.text.trim();
  }

  private onTab(tab: number): void {
    Boot.playSound("click");
    this.keyword = "";
    // The search is emptied even while a request is running; the tap then has no further effect.
    this.input.text = "";
    if (!this.isLock) void this.reloadTab(tab);
  }

  private async reloadTab(tab: number): Promise<void> {
    this.isLock = true;
    const list = await this.fetch(tab, "");
    this.isLock = false;
    if (!this.node.alive) return;
    this.lists[tab as 0 | 1] = list;
    // `switchTab` ignores the tab that is already current, so a reload of that tab is redrawn
    // directly.
    if (tab === this.index) this.show();
    else this.switchTab(tab);
  }

  private switchTab(tab: number): void {
    if (tab === this.index || this.isLock) return;
    // Set before `show`, which picks its list by this index.
    this.index = tab;
    markTab(this.tabs[0].node, tab === 0);
    markTab(this.tabs[1].node, tab === 1);
    this.show();
  }

  async click_sousuo(): Promise<void> {
    Boot.playSound("click");
    this.keyword = this.input.text.trim();
    if (this.keyword === "") return Boot.popup.send("请输入UID");
    if (this.isLock || this.index < 0) return;
    // The word and the tab are copied before the wait. Typing during the request changes
    // `this.keyword`, but the filter must use the word that was sent.
    const keyword = this.keyword;
    const tab = this.index;
    this.isLock = true;
    let list = await this.fetch(tab, keyword);
    this.isLock = false;
    if (!this.node.alive) return;
    // Digits alone are taken as a UID and the answer is kept as it is. Other words must also occur
    // in the event label, date, amount or event key: "2025-12" keeps a record created at
    // "2025-12-01 08:00:00".
    if (!/^\d+$/.test(keyword)) {
      list = list.filter(
        (record) =>
          eventLabel(record.asset_event).includes(keyword) ||
          String(record.created_at ?? "").includes(keyword) ||
          String(record.num ?? "").includes(keyword) ||
          String(record.asset_event ?? "").includes(keyword),
      );
    }
    this.lists[tab as 0 | 1] = list;
    if (tab === this.index) this.show();
  }

  /** The current tab's rows, the first at y −35 and each next one 70 lower. */
  private show(): void {
    // The old rows go first, as the new ones reuse the names `row0`, `row1` and so on.
    this.content.destroyChildren();
    this.scroll?.scrollToTop();
    this.content.height = EMPTY_HEIGHT;
    const list = this.lists[this.index as 0 | 1] ?? [];
    if (this.hint) this.hint.active = list.length === 0;
    if (list.length === 0) return;
    list.forEach((record, index) => {
      const node = Boot.getInstance("recordItem");
      if (!node) return;
      node.name = `row${index}`;
      this.content.addChild(node);
      node.y = FIRST_Y - index * ROW_STEP;
      node.ensureComponent(RecordItem).setData(record);
    });
    // With three rows this is 35 + 210 = 245; an empty list has returned above and keeps
    // `EMPTY_HEIGHT`.
    this.content.height = 35 + ROW_STEP * list.length;
  }

  /**
   * A copy, so changing the returned array leaves the scene's own child list alone.
   */
  get rows(): Node[] {
    return [...this.content.children];
  }
}

ComponentRegistry.register("Record", Record);
