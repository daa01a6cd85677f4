import type { Node } from "./Node";

/**
 * A handler wired by a layout (a button's click list, an edit box's event lists): a method of the
 * component registered as `componentName` on `node`, looked up when invoked, so the component may be
 * added or replaced after the layout was read.
 */
export class EventHandlerRef {
  constructor(
    public node: Node | null,
    public componentName: string,
    public methodName: string,
    public customData = "",
  ) {}

  /**
   * Calls the method with `args` followed by the custom data; returns whether it ran. Does nothing when
   * the node was destroyed, and warns when there is no node (its layout path was missing) or the node
   * has no such component or method.
   */
  invoke(...args: unknown[]): boolean {
    const node = this.node;
    if (!node) {
      console.warn(`[EventHandlerRef] ${this.componentName}.${this.methodName} has no target node`);
      return false;
    }
    if (!node.alive) return false;
    const component = node.getComponent(this.componentName);
    const method: unknown = component ? Reflect.get(component, this.methodName) : undefined;
    if (!component || typeof method !== "function") {
      console.warn(`[EventHandlerRef] "${node.name}" has no ${this.componentName}.${this.methodName}`);
      return false;
    }
    method.call(component, ...args, this.customData);
    return true;
  }
}
