import { Button } from "../engine/widgets/Button";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { ArrayUtil } from "../util/ArrayUtil";
import { StringUtil } from "../util/StringUtil";
import { StageMask } from "./StageMask";
import { DisplayComponent } from "./DisplayComponent";
import { NodeLookup } from "./NodeLookup";
import { PrefabParts } from "./PrefabParts";
import { ErrorSink } from "../core/ErrorSink";
import type { Component } from "../engine/scene/Component";
import type { ComponentClass, ComponentKind } from "../engine/scene/ComponentRegistry";
import type { Node } from "../engine/scene/Node";
import type { Display2d } from "./Display2d";

/**
 * One row of a binding table: the field that receives the part, the part's node path, optionally the
 * kind of component wanted on it (else the node itself) and the node to search from (else the panel).
 */
export type BindingRow<T> = readonly [field: keyof T & string, path: string, kind?: ComponentClass | null, root?: Node | null];

/**
 * The base of the game's panels: binds prefab parts to fields by node path, registers named child
 * nodes as buttons whose clicks arrive at `onClick` with the node's name, and lays the dimming,
 * touch-blocking stage backdrop behind or over the panel.
 */
export class UIBase extends DisplayComponent {
  /** The buttons registered by `setBtn`, in order. */
  protected _btns: Button[] = [];

  /**
   * Sets each row's field to its part. A row whose node is missing fails as `PrefabParts` does (throws
   * in development builds and tests; logged in release builds); a row whose component fails to start is
   * logged, and the other rows still bind.
   */
  initValue(table?: ReadonlyArray<BindingRow<this>> | null): void {
    if (!table) return;
    const fields = this as unknown as Record<string, unknown>;
    for (const [field, path, kind, root] of table) {
      let part: Component | Node | null;
      try {
        part = kind ? this.childComponent(path, kind, root) : this.childComponent(path, null, root);
      } catch (error) {
        ErrorSink.report("UIBase", error, "initValue()");
        continue;
      }
      if (part === null) PrefabParts.fail(`[UIBase] initValue() no node "${path}" for ${field}`);
      fields[field] = part;
    }
  }

  /** The child at the path (under the panel by default), or its component of that kind (added when missing). */
  childComponent(path: string, kind?: null, root?: Node | null): Node | null;
  childComponent<T extends Component>(path: string, kind: ComponentClass<T>, root?: Node | null): T | null;
  childComponent<T extends Component>(path: string, kind?: ComponentClass<T> | null, root?: Node | null): T | Node | null {
    const from = root ?? this.node;
    return kind ? NodeLookup.component(from, path, kind) : NodeLookup.child(from, path);
  }

  /** Makes each child at the paths a button whose clicks reach `onClick` with the child's name. */
  setBtn(paths: readonly string[], root?: Node | null): void {
    const from = root ?? (this.hasNode ? this.node : null);
    if (!from) {
      console.warn("[UIBase] setBtn() target is null.");
      return;
    }
    for (const path of paths) {
      const child = from.find(path);
      if (!child) {
        PrefabParts.fail(`[UIBase] setBtn() can't find child by ${path}`);
        continue;
      }
      const button = child.ensureComponent(Button);
      button.onClick(this._click_handler, this);
      this._btns.push(button);
    }
  }

  /** The first registered button whose node has that name. */
  getBtn(name: string): Button | null {
    if (StringUtil.isEmpty(name)) return null;
    return this._btns[ArrayUtil.indexByProperty(this._btns, "node.name", name)] ?? null;
  }

  /** Acts on a press of a registered button; receives the button node's name. */
  onClick(_name: string): void {
    throw new Error("Please subclass and override this method.");
  }

  protected _click_handler(button: Button | null | undefined): void {
    if (!button || !button.hasNode) return;
    this.onClick(button.node.name);
  }

  addChild(node: Node | null | undefined): void {
    if (!this.hasNode || !node) return;
    this.node.addChild(node);
  }

  get length(): number {
    return this.node.childCount;
  }

  /** Inserts at the index among the panel's children; a negative index counts as 0. */
  addChildAt(node: Node | null | undefined, index: number): void {
    if (!this.hasNode || !node) return;
    this.node.insertChild(node, Math.max(0, index));
  }

  removeAllChildren(): void {
    this.node.removeAllChildren();
  }

  /** Takes the panel's node out of its parent without destroying it. */
  removeFromParent(): void {
    this.node.removeFromParent();
  }

  getChild(path: string, root?: Node | null): Node | null {
    return NodeLookup.child(root ?? this.node, path);
  }

  getComponent<T extends Component>(kind: ComponentKind<T>): T | null {
    return this.node.getComponent(kind);
  }

  /**
   * A stage-sized black backdrop at `BLACK_ALPHA` that swallows touches: first child of the panel
   * (behind its parts) with `atBottom`, else last (over them).
   */
  addBlackStageMask(atBottom = false): Display2d {
    const mask = StageMask.create();
    if (atBottom) this.node.insertChild(mask, 0);
    else this.node.addChild(mask);
    return mask;
  }

  override onDestroyed(): void {
    for (const button of this._btns) button.offClick(this._click_handler, this);
    this._btns = [];
    super.onDestroyed();
  }
}

ComponentRegistry.register("UIBase", UIBase);
