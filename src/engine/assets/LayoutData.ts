/**
 * The layout tree format of prefabs and scenes: plain JSON data, written by the layout builder in
 * tools/ and read by the `LayoutReader`. Every field of a node but `name` is optional.
 */

/** The catalogue kinds a layout may refer to. */
export type AssetKind = "sprite" | "image" | "prefab" | "clip" | "skeleton" | "audio";

/** A node of the same tree, by path of names from the tree's root ("" = the root). */
export interface NodeReference {
  readonly $node: string;
}

/** The component of a registered kind on a node of the same tree. */
export interface ComponentReference {
  readonly $component: { readonly node: string; readonly type: string };
}

/** A catalogue asset by kind and name. */
export interface AssetReference {
  readonly $asset: AssetKind;
  readonly name: string;
}

/** A handler: a method of a component on a node of the same tree, with optional custom data. */
export interface HandlerReference {
  readonly $handler: {
    readonly node: string;
    readonly component: string;
    readonly method: string;
    readonly data?: string;
  };
}

export type LayoutReference = NodeReference | ComponentReference | AssetReference | HandlerReference;

/** A property value: JSON, or a reference, also nested inside arrays and plain records. */
export type LayoutValue = null | boolean | number | string | LayoutReference | readonly LayoutValue[] | LayoutRecord;

/** A plain record of values (component props, or a plain record nested in them). */
export interface LayoutRecord {
  readonly [key: string]: LayoutValue;
}

/** A component by registered name, with the props assigned to it in the order listed. */
export interface LayoutComponent {
  readonly type: string;
  readonly props?: LayoutRecord;
}

export interface LayoutNode {
  readonly name: string;
  readonly active?: boolean;
  readonly x?: number;
  readonly y?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly width?: number;
  readonly height?: number;
  readonly anchorX?: number;
  readonly anchorY?: number;
  /** 0..255 */
  readonly opacity?: number;
  readonly components?: readonly LayoutComponent[];
  readonly children?: readonly LayoutNode[];
}
