import { LayoutTemplate } from "./LayoutTemplate";
import { NO_ASSETS, type AssetResolver } from "./AssetResolver";
import type { Node } from "../scene/Node";

/**
 * Reads layout trees (prefabs and scenes) into node trees. Each distinct data object is compiled once
 * and kept, so reading the same layout again only builds nodes.
 */
export class LayoutReader {
  private static readonly templates = new WeakMap<object, LayoutTemplate>();

  /** A new node tree for the layout, with references resolved against it; `assets` finds `$asset`s. */
  static readTree(data: unknown, assets: AssetResolver = NO_ASSETS): Node {
    return LayoutReader.template(data).instantiate(assets);
  }

  /** The compiled form of a layout data object (compiled on first use). */
  static template(data: unknown, label?: string): LayoutTemplate {
    if (typeof data !== "object" || data === null) return LayoutTemplate.compile(data, label);
    let template = LayoutReader.templates.get(data);
    if (!template) {
      template = LayoutTemplate.compile(data, label);
      LayoutReader.templates.set(data, template);
    }
    return template;
  }
}
