/*
 * Turns layout data into a reusable plan, then builds node trees from that plan. Compiling records
 * the nodes first and their components second, and makes a closure for each prop value;
 * instantiating creates nodes and components, then runs the closures and passes the results to
 * `PropWriter`. A node is known by its index in `plans`, which is also its index in each build's
 * `nodes` array, so a path looked up once while compiling serves every tree built later. Malformed
 * data throws while compiling, whereas a reference that finds no target gives null or an inert
 * handler.
 */
import { ComponentRegistry, type ComponentClass } from "../scene/ComponentRegistry";
import { EventHandlerRef } from "../scene/EventHandlerRef";
import { Node } from "../scene/Node";
import { PropWriter } from "./PropWriter";
import type { Component } from "../scene/Component";
import type { AssetResolver } from "./AssetResolver";
import type { AssetKind } from "./LayoutData";

/**
 * What one build hands to its producers. `nodes` is indexed like `plans` and must be complete
 * before the first producer runs, since a reference may point at a later node.
 */
interface Instance {
  readonly nodes: Node[];
  readonly assets: AssetResolver;
}

/** Makes one prop value for one instance. */
type Produce = (instance: Instance) => unknown;

interface NodePlan {
  readonly name: string;
  /**
   * Names below the root joined by "/", such as "list/view". The root's path is empty, which is
   * why messages fall back to the node's name.
   */
  readonly path: string;
  /**
   * Index into `plans`, or -1 for the root. It is smaller than the node's own index, because a
   * parent is recorded before its children.
   */
  readonly parent: number;
  /**
   * Indexes into `plans` in listed order, filled in as the children are added and searched by
   * `indexOf`.
   */
  readonly children: number[];
  readonly active: boolean;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly opacity: number;
  readonly components: ComponentPlan[];
}

interface ComponentPlan {
  readonly type: string;
  readonly kind: ComponentClass;
  /**
   * Pairs in the order of the data. That order matters, because setters with side effects may give
   * another result when run in another order.
   */
  readonly props: ReadonlyArray<readonly [string, Produce]>;
}

type Json = Record<string, unknown>;

/**
 * A layout tree checked and compiled once: nodes in tree order with their parent, component classes
 * looked up by registered name, and every prop value turned into a small function that makes a fresh
 * value (references resolved against the new tree) for each instance.
 */
export class LayoutTemplate {
  private readonly plans: NodePlan[] = [];

  private constructor(private readonly label: string) {}

  /** Checks and compiles a layout tree; throws on a malformed tree or an unknown component name. */
  static compile(data: unknown, label?: string): LayoutTemplate {
    // Read before any check, so that errors about a malformed root still carry a label, "?" at
    // worst.
    const name = LayoutTemplate.isJson(data) && typeof data.name === "string" ? data.name : "?";
    const template = new LayoutTemplate(label ?? name);
    // The raw data of each node, filled in step with `plans`, so `sources[i]` belongs to
    // `plans[i]`. It is needed only until the components are compiled.
    const sources: Json[] = [];
    template.addNode(data, -1, "", sources);
    // Components compile once every node is known, so references may point anywhere in the tree.
    template.plans.forEach((plan, i) => {
      LayoutTemplate.list(sources[i]!, "components", template.label, plan.path).forEach((component, index) => {
        plan.components.push(template.compileComponent(component, plan, index));
      });
    });
    return template;
  }

  /** Builds a new, independent node tree. It is in no scene, so no component hook has run yet. */
  instantiate(assets: AssetResolver): Node {
    const nodes: Node[] = new Array<Node>(this.plans.length);
    const components: Component[][] = new Array<Component[]>(this.plans.length);
    // First pass: nodes and bare components. Parents precede children in `plans`, so
    // `nodes[plan.parent]` already exists when a child is attached.
    for (let i = 0; i < this.plans.length; i++) {
      const plan = this.plans[i]!;
      const node = new Node(plan.name);
      if (!plan.active) node.active = false;
      node.placeAt(plan.x, plan.y);
      node.rescale(plan.scaleX, plan.scaleY);
      node.setSize(plan.width, plan.height);
      node.setAnchor(plan.anchorX, plan.anchorY);
      node.opacity = plan.opacity;
      if (plan.parent >= 0) nodes[plan.parent]!.addChild(node);
      nodes[i] = node;
      // Keeps the order of `plan.components`, so the second pass can match component and plan by
      // position.
      components[i] = plan.components.map((c) => node.addComponent(c.kind));
    }
    const instance: Instance = { nodes, assets };
    // Second pass: props are written only once every node and component exists. In a single pass,
    // a reference to a later sibling or its component would find nothing.
    for (let i = 0; i < this.plans.length; i++) {
      const plan = this.plans[i]!;
      plan.components.forEach((componentPlan, j) => {
        const component = components[i]![j]!;
        // Each value is produced right before it is written, in listed order, and fresh for this
        // instance.
        for (const [key, produce] of componentPlan.props) PropWriter.write(component, key, produce(instance), componentPlan.type);
      });
    }
    return nodes[0]!;
  }

  // ---- compiling ----------------------------------------------------------------------------------

  private addNode(data: unknown, parent: number, parentPath: string, sources: Json[]): void {
    if (!LayoutTemplate.isJson(data) || typeof data.name !== "string") {
      throw new Error(`layout "${this.label}": a node under "${parentPath || "<root>"}" has no name`);
    }
    // The root adds nothing to paths: under root "login", the child "list" has the path "list" and
    // its child "view" has "list/view".
    const path = parent < 0 ? "" : parentPath === "" ? data.name : `${parentPath}/${data.name}`;
    // Only an absent field takes the fallback. Null, a text, NaN or an infinite number throws,
    // with the field named in the message.
    const number = (field: string, fallback: number): number => {
      const value = data[field];
      if (value === undefined) return fallback;
      if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`layout "${this.label}": node "${path || data.name}" has a bad ${field}`);
      return value;
    };
    // Taken before the push, so it is this node's own index, which the children need as their
    // parent.
    const index = this.plans.length;
    this.plans.push({
      name: data.name,
      path,
      parent,
      children: [],
      active: data.active !== false,
      x: number("x", 0),
      y: number("y", 0),
      scaleX: number("scaleX", 1),
      scaleY: number("scaleY", 1),
      width: number("width", 0),
      height: number("height", 0),
      anchorX: number("anchorX", 0.5),
      anchorY: number("anchorY", 0.5),
      opacity: number("opacity", 255),
      components: [],
    });
    sources.push(data);
    if (parent >= 0) this.plans[parent]!.children.push(index);
    // Recursing after the push gives depth-first order: a root with children "list" (holding
    // "view") and "tip" is stored as root 0, list 1, view 2, tip 3.
    for (const child of LayoutTemplate.list(data, "children", this.label, path)) this.addNode(child, index, path, sources);
  }

  private compileComponent(data: unknown, plan: NodePlan, index: number): ComponentPlan {
    const where = `node "${plan.path || plan.name}"`;
    if (!LayoutTemplate.isJson(data) || typeof data.type !== "string") {
      throw new Error(`layout "${this.label}": component ${index} of ${where} has no type`);
    }
    // The class is looked up while compiling and kept in the plan, so a component must be
    // registered before a layout using it is first compiled.
    const kind = ComponentRegistry.kindOf(data.type);
    if (!kind) throw new Error(`layout "${this.label}": unknown component "${data.type}" on ${where}`);
    const props = data.props ?? {};
    if (!LayoutTemplate.isJson(props)) throw new Error(`layout "${this.label}": props of ${data.type} on ${where} are not a record`);
    // `where` becomes text like "Screen.content on node ..." and is passed down, so an error deep
    // inside a nested value still names its prop.
    const compiled = Object.entries(props).map(([key, value]) => [key, this.compileValue(value, `${data.type}.${key} on ${where}`)] as const);
    return { type: data.type, kind, props: compiled };
  }

  private compileValue(value: unknown, where: string): Produce {
    // Primitives cannot be changed, so all instances can share the same value.
    if (value === null || typeof value !== "object") return () => value;
    if (Array.isArray(value)) {
      const items = value.map((item) => this.compileValue(item, where));
      // The outer closure builds a new array on each run, so changing one instance's list leaves
      // the others alone.
      return (instance) => items.map((item) => item(instance));
    }
    const record = value as Json;
    // The markers are tested in this order and the first match decides; other keys in such a
    // record are not treated as data.
    if ("$node" in record) return this.compileNodeRef(record, where);
    if ("$component" in record) return this.compileComponentRef(record, where);
    if ("$asset" in record) return this.compileAssetRef(record, where);
    if ("$handler" in record) return this.compileHandlerRef(record, where);
    const entries = Object.entries(record)
      .filter(([key]) => key !== "__proto__")
      .map(([key, item]) => [key, this.compileValue(item, where)] as const);
    return (instance) => {
      const out: Json = {};
      for (const [key, item] of entries) out[key] = item(instance);
      return out;
    };
  }

  private compileNodeRef(record: Json, where: string): Produce {
    const path = this.text(record.$node, "$node", where);
    const index = this.indexOf(path);
    // The path is resolved once here; only the index is used per instance. A missing path is no
    // error and gives null.
    return index < 0 ? () => null : (instance) => instance.nodes[index];
  }

  private compileComponentRef(record: Json, where: string): Produce {
    const target = this.object(record.$component, "$component", where);
    const index = this.indexOf(this.text(target.node, "$component.node", where));
    const type = this.text(target.type, "$component.type", where);
    // The component is looked up on the new tree at build time. Its type is not checked against
    // the registry here, so an unknown type does not throw while compiling.
    return index < 0 ? () => null : (instance) => instance.nodes[index]!.getComponent(type);
  }

  private compileAssetRef(record: Json, where: string): Produce {
    const kind = this.text(record.$asset, "$asset", where) as AssetKind;
    const name = this.text(record.name, "$asset name", where);
    // Asked anew on each build with that build's resolver, so one template can serve different
    // resolvers and can find assets loaded since the last build.
    return (instance) => instance.assets.resolveAsset(kind, name) ?? null;
  }

  private compileHandlerRef(record: Json, where: string): Produce {
    const handler = this.object(record.$handler, "$handler", where);
    const index = this.indexOf(this.text(handler.node, "$handler.node", where));
    const component = this.text(handler.component, "$handler.component", where);
    const method = this.text(handler.method, "$handler.method", where);
    const data = handler.data === undefined ? "" : this.text(handler.data, "$handler.data", where);
    // A handler whose node is missing stays an (inert) handler, so handler lists never hold null.
    return (instance) => new EventHandlerRef(index < 0 ? null : instance.nodes[index]!, component, method, data);
  }

  /** The tree-order index of the node at a path from the root (as `Node.find` walks it), or -1. */
  private indexOf(path: string): number {
    // Starts at the root and goes down one child per name. In the tree root 0, list 1, view 2, tip
    // 3, the path "list/view" goes 0, 1, 2 and returns 2.
    let index = 0;
    for (const part of path.split("/")) {
      // Empty parts are skipped, so a path without any names stays at the root.
      if (part === "") continue;
      // Among siblings with the same name the first listed one is taken.
      const next = this.plans[index]!.children.find((child) => this.plans[child]!.name === part);
      if (next === undefined) return -1;
      index = next;
    }
    return index;
  }

  private text(value: unknown, field: string, where: string): string {
    if (typeof value !== "string") throw new Error(`layout "${this.label}": ${field} of ${where} is not a text`);
    return value;
  }

  private object(value: unknown, field: string, where: string): Json {
    if (!LayoutTemplate.isJson(value)) throw new Error(`layout "${this.label}": ${field} of ${where} is not a record`);
    return value;
  }

  private static list(data: Json, field: string, label: string, path: string): unknown[] {
    const value = data[field];
    // An absent list counts as empty, but null is not a list and throws.
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new Error(`layout "${label}": ${field} of node "${path || String(data.name)}" is not a list`);
    return value;
  }

  private static isJson(value: unknown): value is Json {
    // Arrays and null also have the type "object", so both are ruled out by hand.
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }
}
