import { SheetCatalogue, type CatalogueReport } from "./SheetCatalogue";
import { SheetCell, SheetColours } from "./SheetCell";
import { SheetLayout, type Band } from "./SheetLayout";
import { SheetSections, type SectionDesign } from "./SheetSections";
import { AutomationHandle } from "../AutomationHandle";
import { Drawing } from "../../engine/render/Drawing";
import { Mask } from "../../engine/render/Mask";
import { Component } from "../../engine/scene/Component";
import { ComponentRegistry } from "../../engine/scene/ComponentRegistry";
import { Node } from "../../engine/scene/Node";
import { Label } from "../../engine/text/Label";
import { View } from "../../engine/view/View";
import { ScrollView } from "../../engine/widgets/ScrollView";
import type { BundleLoad, SheetFolder } from "./BundleLoad";

export type SheetState = "loading" | "ready" | "failed";

/** What browser tests ask the sheet through `__game.extension("contactSheet")`. */
export interface ContactSheetQueries {
  state(): SheetState;
  /** Why the sheet could not load, or null. */
  error(): string | null;
  /** The names the load put in memory; null until the sheet is ready. */
  catalogue(): CatalogueReport | null;
  pageCount(): number;
  /** The page showing now, from 1. */
  page(): number;
  /** Scrolls to page `page` (from 1); false when there is no such page. */
  showPage(page: number): boolean;
}

/** The nodes the sheet places on the stage. */
interface SheetParts {
  readonly background: Node;
  readonly header: Node;
  readonly title: Label;
  readonly pageLabel: Label;
  readonly counts: Label;
  readonly sheet: Node;
  readonly view: Node;
  readonly content: Node;
  readonly bar: Node;
  readonly scroll: ScrollView;
}

const CONTENT_WIDTH = SheetLayout.SMALL.width * SheetLayout.SMALL.columns;
const COUNTS_TOP = 52;
const BAR_WIDTH = 6;

/**
 * The contact sheet on the scene's "Canvas": a header with the counts per folder and the page, and
 * under it a masked vertical scroll view holding a heading per section and rows of cells, one cell
 * per picture with its name. Rows far from the view are switched off so that a frame draws only
 * what can be seen. Registers its queries on the automation handle while enabled.
 */
export class ContactSheet extends Component {
  static readonly HANDLE_NAME = "contactSheet";

  private parts: SheetParts | null = null;
  private _state: SheetState = "loading";
  private _error: string | null = null;
  private report: CatalogueReport | null = null;
  private bands: Band[] = [];
  private bandNodes: Node[] = [];
  private starts: number[] = [0];
  private removeQueries: (() => void) | null = null;

  get state(): SheetState {
    return this._state;
  }

  get pageCount(): number {
    return this._state === "ready" ? this.starts.length : 0;
  }

  /** The page showing now, from 1: the last page once the sheet is scrolled to its end. */
  get page(): number {
    const scroll = this.parts?.scroll;
    if (!scroll || this._state !== "ready") return 0;
    const offset = scroll.offset.y;
    if (scroll.maxOffset.y > 0 && offset >= scroll.maxOffset.y - 0.5) return this.starts.length;
    let page = 1;
    this.starts.forEach((start, i) => {
      if (start <= offset + 0.5) page = i + 1;
    });
    return page;
  }

  showPage(page: number): boolean {
    const start = this.starts[page - 1];
    if (!this.parts || this._state !== "ready" || !Number.isInteger(page) || start === undefined) return false;
    this.parts.scroll.scrollTo(0, start);
    return true;
  }

  /** Shows how far the load is. */
  showLoading(folder: SheetFolder, finished: number, total: number): void {
    if (this.parts) this.setCounts(`loading ${folder} ${finished} / ${total}`, SheetColours.SUBTITLE);
  }

  /** Builds a cell for every picture of the load and the counts per folder. */
  present(load: BundleLoad): void {
    const parts = this.parts;
    if (!parts) return;
    this.report = SheetCatalogue.of(load);
    const sections = SheetSections.of(load);
    this.bands = SheetLayout.bands(sections.map((section) => ({ grid: section.grid, count: section.cells.length })));
    parts.content.destroyChildren();
    this.bandNodes = this.bands.map((band) => this.buildBand(parts.content, band, sections[band.section]!));
    this._state = "ready";
    const failures = load.progress.filter((folder) => folder.error !== null).map((folder) => folder.error);
    this.setCounts([...ContactSheet.countLines(this.report), ...failures].join("\n"), failures.length > 0 ? SheetColours.FAILURE : SheetColours.SUBTITLE);
    parts.scroll.scrollToTop();
    this.refreshView();
  }

  fail(message: string): void {
    this._state = "failed";
    this._error = message;
    if (this.parts) this.setCounts(`the bundle did not load: ${message}`, SheetColours.FAILURE);
  }

  override onLoaded(): void {
    this.parts = this.build();
    this.layoutStage();
  }

  override onEnabled(): void {
    this.node.on(Node.SIZE_CHANGED, this.layoutStage, this);
    this.parts?.sheet.on(ScrollView.SCROLLING, this.refreshView, this);
    this.removeQueries = AutomationHandle.extend(ContactSheet.HANDLE_NAME, this.queries());
  }

  override onDisabled(): void {
    this.node.off(Node.SIZE_CHANGED, this.layoutStage, this);
    this.parts?.sheet.off(ScrollView.SCROLLING, this.refreshView, this);
    this.removeQueries?.();
    this.removeQueries = null;
  }

  private queries(): ContactSheetQueries {
    return {
      state: () => this.state,
      error: () => this._error,
      catalogue: () => this.report,
      pageCount: () => this.pageCount,
      page: () => this.page,
      showPage: (page: number) => this.showPage(page),
    };
  }

  // ---- building ---------------------------------------------------------------------------------

  private build(): SheetParts {
    const canvas = this.node;
    const background = new Node("bg");
    canvas.addChild(background);
    background.addComponent(Drawing);

    const header = new Node("header");
    header.setAnchor(0, 1);
    canvas.addChild(header);
    header.addComponent(Drawing);
    const title = ContactSheet.headerText(header, "title", 'Sprites of the bundle "resources"', 16, 26, SheetColours.TITLE, true);
    const pageLabel = ContactSheet.headerText(header, "page", "", 16, 26, SheetColours.TITLE, true);
    pageLabel.align = "right";
    pageLabel.node.anchorX = 1;
    const counts = ContactSheet.headerText(header, "counts", "loading…", COUNTS_TOP, 19, SheetColours.SUBTITLE, false);
    // Long failure messages wrap; the header grows with them.
    counts.node.width = View.DESIGN_WIDTH - 40;
    counts.overflow = "resize-height";

    const sheet = new Node("sheet");
    sheet.setAnchor(0, 1);
    canvas.addChild(sheet);
    const view = SheetCell.place(sheet, "view", 0, 0);
    view.addComponent(Mask);
    const content = SheetCell.place(view, "content", 0, 0, CONTENT_WIDTH, 0);
    const bar = new Node("bar");
    bar.width = BAR_WIDTH;
    sheet.addChild(bar);
    const barDrawing = bar.addComponent(Drawing);
    bar.on(Node.SIZE_CHANGED, () => {
      barDrawing.clear();
      barDrawing.fillColour = "#9fb0c480";
      barDrawing.roundRect(-BAR_WIDTH / 2, -bar.height / 2, BAR_WIDTH, bar.height, BAR_WIDTH / 2);
      barDrawing.fill();
    });
    const scroll = sheet.addComponent(ScrollView);
    scroll.content = content;
    scroll.verticalBar = bar;
    return { background, header, title, pageLabel, counts, sheet, view, content, bar, scroll };
  }

  private buildBand(content: Node, band: Band, section: SectionDesign): Node {
    const grid = section.grid;
    if (band.kind === "heading") {
      const heading = SheetCell.place(content, section.name, 0, band.top, CONTENT_WIDTH, band.height);
      const label = SheetCell.place(heading, "title", 6, 12, CONTENT_WIDTH - 12, 30).addComponent(Label);
      label.align = "left";
      label.overflow = "shrink";
      label.wrap = false;
      label.fontSize = 22;
      label.bold = true;
      label.colourHex = SheetColours.TITLE;
      label.text = section.title;
      return heading;
    }
    const row = SheetCell.place(content, `${section.name}-${band.first / grid.columns}`, 0, band.top, CONTENT_WIDTH, band.height);
    section.cells.slice(band.first, band.first + band.count).forEach((cell, i) => {
      const box = SheetCell.frame(row, grid, cell.name, cell.details, i * grid.width);
      cell.fill(box, box.parent!);
    });
    return row;
  }

  private static headerText(header: Node, name: string, text: string, top: number, size: number, colour: string, bold: boolean): Label {
    const node = SheetCell.place(header, name, 20, top);
    const label = node.addComponent(Label);
    label.align = "left";
    label.verticalAlign = "top";
    label.fontSize = size;
    label.bold = bold;
    label.colourHex = colour;
    label.text = text;
    return label;
  }

  private static countLines(report: CatalogueReport): string[] {
    const animations = report.skeletons.reduce((sum, skeleton) => sum + skeleton.animations.length, 0);
    const clipFrames = report.clips.reduce((sum, clip) => sum + clip.frames.length, 0);
    const plural = SheetSections.count;
    return [
      `texture/sprite  ${plural(report.atlases.length, "atlas", "atlases")}, ${plural(report.sprites.length, "frame")}    texture/img  ${plural(report.images.length, "image")}`,
      `texture/anim  ${plural(report.clips.length, "clip")}, ${plural(clipFrames, "frame")}    texture/spine  ${plural(report.skeletons.length, "skeleton")}, ${plural(animations, "animation")}`,
      `sound  ${report.sounds.length}: ${report.sounds.join(", ")}`,
    ];
  }

  // ---- placing ----------------------------------------------------------------------------------

  private setCounts(text: string, colour: string): void {
    const counts = this.parts?.counts;
    if (!counts) return;
    counts.colourHex = colour;
    counts.text = text;
    this.layoutStage();
  }

  /** Places the header and the scroll view on the stage's current size. */
  private layoutStage(): void {
    const parts = this.parts;
    if (!parts) return;
    const { width, height } = this.node;
    ContactSheet.fill(parts.background, width, height, SheetColours.GROUND);
    const headerHeight = Math.ceil(COUNTS_TOP + parts.counts.node.height + 14);
    parts.header.placeAt(-width / 2, height / 2);
    ContactSheet.fill(parts.header, width, headerHeight, SheetColours.HEADER);
    parts.pageLabel.node.x = width - 20;
    parts.sheet.placeAt(-width / 2, height / 2 - headerHeight);
    parts.sheet.setSize(width, Math.max(0, height - headerHeight));
    parts.view.setSize(width, parts.sheet.height);
    parts.content.x = (width - CONTENT_WIDTH) / 2;
    parts.bar.x = width - BAR_WIDTH;
    this.starts = SheetLayout.pageStarts(this.bands, parts.sheet.height);
    // Room below the last rows, so that the last page too starts on its first row.
    const lastStart = this.starts[this.starts.length - 1] ?? 0;
    parts.content.height = this.bands.length > 0 ? Math.max(SheetLayout.height(this.bands), lastStart + parts.sheet.height) : 0;
    this.refreshView();
  }

  /** Switches on the bands near the view and writes the page number. */
  private refreshView(): void {
    const parts = this.parts;
    if (!parts) return;
    const offset = parts.scroll.offset.y;
    const viewHeight = parts.sheet.height;
    this.bands.forEach((band, i) => {
      const node = this.bandNodes[i];
      if (node) node.active = band.top + band.height >= offset - viewHeight && band.top <= offset + 2 * viewHeight;
    });
    parts.pageLabel.text = this._state === "ready" ? `page ${this.page} / ${this.pageCount}` : "";
  }

  /** Sizes a node with a Drawing and fills its content rectangle with one colour. */
  private static fill(node: Node, width: number, height: number, colour: string): void {
    node.setSize(width, height);
    const drawing = node.getComponent(Drawing);
    if (!drawing) return;
    const bounds = node.localBounds;
    drawing.clear();
    drawing.fillColour = colour;
    drawing.rect(bounds.x, bounds.y, bounds.width, bounds.height);
    drawing.fill();
  }
}

ComponentRegistry.register("ContactSheet", ContactSheet);
