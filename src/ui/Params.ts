import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";

/** The opening parameters of a page in the page container; a page reads `data` when it starts. */
export class Params extends Component {
  data: unknown = null;
}

ComponentRegistry.register("Params", Params);
