import { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { Director } from "../engine/time/Director";
import { RichTextParser } from "../engine/text/RichTextParser";
import { View, type ScreenRect } from "../engine/view/View";
import { Popup } from "../ui/Popup";
import type { Node } from "../engine/scene/Node";

/** What automation learns about one node of the running scene. */
export interface NodeQuery {
  readonly exists: boolean;
  /** Active in the tree and not fully transparent. */
  readonly visible: boolean;
  /** The plain text of the node's Label or RichText, else null. */
  readonly text: string | null;
  /** The node's content rectangle in the page's CSS pixels, else null. */
  readonly rect: ScreenRect | null;
}

/** What `checkRedraws` found. */
export interface RedrawCheck {
  /** Frames the renderer drew. */
  readonly drawn: number;
  /** Screen pixels, over all drawn frames, that differ between the frame's own repaint and a full one. */
  readonly differing: number;
  /** The share of the screen each drawn frame repainted, in order. */
  readonly shares: number[];
}

/** Texts that the text components expose, looked up by registered name so no import is needed. */
interface TextHolder {
  readonly text?: unknown;
  readonly plainText?: unknown;
}

declare global {
  interface Window {
    /** The automation handle of development builds. */
    __game?: AutomationHandle;
  }
}

/** The queries a development screen adds to the handle while it runs, as an object of methods. */
export type HandleExtension = object;

/**
 * The handle browser tests drive a development build through (`window.__game`): the running scene,
 * nodes by path from the scene root ("Canvas/login/first/btn"), the toasts on screen, frame counts,
 * and the queries a screen of its own registers under a name (`extension(name)`).
 */
export class AutomationHandle {
  private static readonly extensions = new Map<string, HandleExtension>();

  /**
   * Registers a screen's own queries under a name, reached as `__game.extension(name)`, replacing
   * what was there; returns the function that removes them (it leaves a later registration alone).
   */
  static extend(name: string, extension: HandleExtension): () => void {
    AutomationHandle.extensions.set(name, extension);
    return () => {
      if (AutomationHandle.extensions.get(name) === extension) AutomationHandle.extensions.delete(name);
    };
  }

  /** Puts a new handle on the page's window. */
  static install(target: Window): AutomationHandle {
    const handle = new AutomationHandle();
    target.__game = handle;
    return handle;
  }

  /** The running scene's name ("" before the first scene runs). */
  scene(): string {
    return Director.scene?.name ?? "";
  }

  query(path: string): NodeQuery {
    const node = this.find(path);
    if (!node) return { exists: false, visible: false, text: null, rect: null };
    return {
      exists: true,
      visible: node.activeInTree && node.worldOpacity > 0,
      text: AutomationHandle.textOf(node),
      rect: View.worldToScreen(node.worldBounds()),
    };
  }

  /** The names of the node's children in drawing order, or null when there is no such node. */
  children(path: string): string[] | null {
    return this.find(path)?.children.map((child) => child.name) ?? null;
  }

  /** The texts of the toasts on screen, oldest first. */
  toasts(): string[] {
    const root = Director.scene?.root;
    return root ? root.findComponentsInTree(Popup).flatMap((popup) => popup.texts()) : [];
  }

  /** Number of frames drawn so far. */
  frames(): number {
    return Director.framesDrawn;
  }

  /** Runs `count` extra frames of `ms` each right now; returns the frames drawn so far. */
  step(ms = 16, count = 1): number {
    for (let i = 0; i < count; i++) Director.step(ms);
    return Director.framesDrawn;
  }

  /**
   * Runs `count` frames of `ms` each; after each frame the renderer drew, paints that frame again
   * whole and counts the screen pixels that differ from what the frame's own repaint (partial when
   * little changed) left. Null when the renderer is not the canvas one.
   */
  checkRedraws(count: number, ms = 16): RedrawCheck | null {
    const renderer = Director.renderer;
    if (!(renderer instanceof CanvasRenderer)) return null;
    const canvas = renderer.canvas;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    const shares: number[] = [];
    let differing = 0;
    for (let i = 0; i < count; i++) {
      const before = Director.framesDrawn;
      Director.step(ms);
      if (Director.framesDrawn === before) continue;
      shares.push(renderer.repaintedShare);
      const own = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      renderer.repaintAll();
      const full = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let p = 0; p < own.length; p += 4) {
        if (own[p] !== full[p] || own[p + 1] !== full[p + 1] || own[p + 2] !== full[p + 2] || own[p + 3] !== full[p + 3]) differing += 1;
      }
    }
    return { drawn: shares.length, differing, shares };
  }

  /**
   * Switches the canvas renderer's partial repaints on or off (benchmarks compare both); returns the
   * frames it has rendered and the sum of the shares of the screen they repainted, or null without it.
   */
  repaints(partial?: boolean): { frames: number; shareSum: number } | null {
    const renderer = Director.renderer;
    if (!(renderer instanceof CanvasRenderer)) return null;
    if (partial !== undefined) renderer.partialRedraw = partial;
    return { frames: renderer.framesRendered, shareSum: renderer.repaintedShareSum };
  }

  /** The queries registered under that name, or null. */
  extension(name: string): HandleExtension | null {
    return AutomationHandle.extensions.get(name) ?? null;
  }

  private find(path: string): Node | null {
    const node = Director.scene?.root.find(path) ?? null;
    return node && node.alive ? node : null;
  }

  private static textOf(node: Node): string | null {
    const label = node.getComponent("Label") as TextHolder | null;
    if (label && typeof label.text === "string") return label.text;
    const rich = node.getComponent("RichText") as TextHolder | null;
    if (!rich) return null;
    if (typeof rich.plainText === "string") return rich.plainText;
    return typeof rich.text === "string" ? RichTextParser.plainText(rich.text) : null;
  }
}
