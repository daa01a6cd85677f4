import type {
  AssetKind,
  AssetReference,
  ComponentReference,
  HandlerReference,
  LayoutComponent,
  LayoutNode,
  LayoutRecord,
  NodeReference,
} from "../../src/engine/assets/LayoutData";

export type { LayoutComponent, LayoutNode, LayoutRecord, LayoutValue } from "../../src/engine/assets/LayoutData";

/** Placement of a node; everything left out keeps the default (origin, no size, anchor 0.5, scale 1). */
export interface NodeOptions {
  /** Position of the anchor point in the parent's space (y up). */
  readonly at?: readonly [number, number];
  readonly size?: readonly [number, number];
  readonly anchor?: readonly [number, number];
  /** One factor for both axes, or [x, y]. */
  readonly scale?: number | readonly [number, number];
  /** 0..255 */
  readonly opacity?: number;
  readonly active?: boolean;
  readonly components?: readonly LayoutComponent[];
}

/**
 * A layout node. Options may be left out: `node("list", [node("row")])`. Only values that differ from
 * the defaults are written, so the JSON stays small.
 */
export function node(name: string, options?: NodeOptions | readonly LayoutNode[], children: readonly LayoutNode[] = []): LayoutNode {
  const opts: NodeOptions = Array.isArray(options) ? {} : ((options as NodeOptions | undefined) ?? {});
  const kids = Array.isArray(options) ? (options as readonly LayoutNode[]) : children;
  const [scaleX, scaleY] = typeof opts.scale === "number" ? [opts.scale, opts.scale] : (opts.scale ?? [1, 1]);
  const out: { -readonly [K in keyof LayoutNode]: LayoutNode[K] } = { name };
  if (opts.active === false) out.active = false;
  if (opts.at && opts.at[0] !== 0) out.x = opts.at[0];
  if (opts.at && opts.at[1] !== 0) out.y = opts.at[1];
  if (scaleX !== 1) out.scaleX = scaleX;
  if (scaleY !== 1) out.scaleY = scaleY;
  if (opts.size && opts.size[0] !== 0) out.width = opts.size[0];
  if (opts.size && opts.size[1] !== 0) out.height = opts.size[1];
  if (opts.anchor && opts.anchor[0] !== 0.5) out.anchorX = opts.anchor[0];
  if (opts.anchor && opts.anchor[1] !== 0.5) out.anchorY = opts.anchor[1];
  if (opts.opacity !== undefined && opts.opacity !== 255) out.opacity = opts.opacity;
  if (opts.components && opts.components.length > 0) out.components = [...opts.components];
  if (kids.length > 0) out.children = [...kids];
  return out;
}

/** A component by registered name; props are assigned in the order written. */
export function component(type: string, props: LayoutRecord = {}): LayoutComponent {
  return Object.keys(props).length > 0 ? { type, props } : { type };
}

/**
 * A sprite showing a frame of the sprite atlases. Other props come first, so that `sizing: "custom"`
 * is in place before the frame is set and the node keeps the size the layout gives it.
 */
export function sprite(frame: string, props: LayoutRecord = {}): LayoutComponent {
  return component("Sprite", { ...props, frame: ref.sprite(frame) });
}

/** A sprite showing a single picture of "texture/img". */
export function picture(name: string, props: LayoutRecord = {}): LayoutComponent {
  return component("Sprite", { ...props, frame: ref.image(name) });
}

/** A text label; style props (font size, colour, alignment…) come before the text. */
export function label(text: string, props: LayoutRecord = {}): LayoutComponent {
  return component("Label", { ...props, text });
}

/** A rich-text label in the engine's markup. */
export function richText(text: string, props: LayoutRecord = {}): LayoutComponent {
  return component("RichText", { ...props, text });
}

/** A button; wire its presses with `clickHandlers: [ref.handler(...)]` among the props. */
export function button(props: LayoutRecord = {}): LayoutComponent {
  return component("Button", props);
}

/** References to parts of the same tree (paths from its root, "" = the root) and to catalogue assets. */
export const ref = {
  node(path: string): NodeReference {
    return { $node: path };
  },
  component(path: string, type: string): ComponentReference {
    return { $component: { node: path, type } };
  },
  asset(kind: AssetKind, name: string): AssetReference {
    return { $asset: kind, name };
  },
  /** A frame of the sprite atlases (any atlas of "texture/sprite"). */
  sprite(name: string): AssetReference {
    return { $asset: "sprite", name };
  },
  /** A single picture of "texture/img". */
  image(name: string): AssetReference {
    return { $asset: "image", name };
  },
  prefab(name: string): AssetReference {
    return { $asset: "prefab", name };
  },
  /** The method `method` of the component registered as `type` on the node at `path`. */
  handler(path: string, type: string, method: string, data?: string): HandlerReference {
    return { $handler: data === undefined ? { node: path, component: type, method } : { node: path, component: type, method, data } };
  },
};
