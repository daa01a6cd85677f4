import type { Component } from "./Component";

// Components are constructed with no arguments; the node is attached afterwards.
export type ComponentClass<T extends Component = Component> = new () => T;
// Abstract kinds may be asked for (getComponent(DisplayComponent)) though never constructed.
export type ComponentKind<T extends Component = Component> = abstract new () => T;

/**
 * Component classes by registered name. Layout files and look-ups by class name use these names, which
 * are given explicitly so that a bundler renaming classes changes nothing.
 */
export class ComponentRegistry {
  private static readonly byName = new Map<string, ComponentClass>();
  private static readonly names = new Map<ComponentKind, string>();

  static register<T extends Component>(name: string, kind: ComponentClass<T>): void {
    const existing = ComponentRegistry.byName.get(name);
    if (existing && existing !== kind) throw new Error(`component name "${name}" is already registered`);
    ComponentRegistry.byName.set(name, kind as unknown as ComponentClass);
    ComponentRegistry.names.set(kind as unknown as ComponentKind, name);
  }

  static kindOf(name: string): ComponentClass | undefined {
    return ComponentRegistry.byName.get(name);
  }

  /** The registered name of the class, or of its nearest registered ancestor. */
  static nameOf(kind: ComponentKind): string | undefined {
    for (let k: unknown = kind; typeof k === "function"; k = Object.getPrototypeOf(k)) {
      const name = ComponentRegistry.names.get(k as ComponentKind);
      if (name !== undefined) return name;
    }
    return undefined;
  }

  /** True when the instance's class, or one of its ancestors, is registered under `name`. */
  static isNamed(component: Component, name: string): boolean {
    for (let k: unknown = component.constructor; typeof k === "function"; k = Object.getPrototypeOf(k)) {
      if (ComponentRegistry.names.get(k as ComponentKind) === name) return true;
    }
    return false;
  }
}
