import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../scene/Node";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Distances from the page's edges, in CSS pixels, that notches and rounded corners leave unsafe. */
export interface SafeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Where the game's screen sits in the page, in CSS pixels (y down). */
export interface ScreenLayout {
  readonly width: number;
  readonly height: number;
  /** Offset of the screen in the page (default 0, 0). */
  readonly left?: number;
  readonly top?: number;
  /** The page's size (default: the screen's right and bottom edges). */
  readonly pageWidth?: number;
  readonly pageHeight?: number;
  /** The page's safe-area insets (default none). */
  readonly insets?: SafeInsets;
}

/** A rectangle in the page's CSS pixels, (x, y) its top-left corner. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface ScreenState {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly insets: SafeInsets;
}

const NO_INSETS: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The stage as seen on the screen. Design resolution 750 × 1330, fit-width policy: the visible stage
 * is always 750 wide and as high as the screen's shape allows (screen height × 750 ÷ screen width).
 * World space is the visible stage, origin at its bottom-left corner, y up. The browser shell sets
 * the screen; tests set any size they like.
 */
export class View {
  static readonly DESIGN_WIDTH = 750;
  static readonly DESIGN_HEIGHT = 1330;
  static readonly policy = "fit-width";

  private static screen: ScreenState = View.defaultScreen();
  private static readonly listeners = new Set<() => void>();

  static get designResolution(): Size {
    return { width: View.DESIGN_WIDTH, height: View.DESIGN_HEIGHT };
  }

  /** The visible stage in design points. */
  static get visibleSize(): Size {
    return { width: View.DESIGN_WIDTH, height: View.screen.height / View.scale };
  }

  /** CSS pixels per design point. */
  static get scale(): number {
    return View.screen.width / View.DESIGN_WIDTH;
  }

  /** The screen's rectangle in the page, CSS pixels. */
  static get screenRect(): ScreenRect {
    const s = View.screen;
    return { x: s.left, y: s.top, width: s.width, height: s.height };
  }

  /**
   * The part of the visible stage clear of notches and rounded corners, in design points, y from the
   * bottom (top inset = visible height − y − height).
   */
  static get safeArea(): Rect {
    const s = View.screen;
    const k = View.scale;
    const left = Math.max(s.left, s.insets.left);
    const top = Math.max(s.top, s.insets.top);
    const right = Math.max(left, Math.min(s.left + s.width, s.pageWidth - s.insets.right));
    const bottom = Math.max(top, Math.min(s.top + s.height, s.pageHeight - s.insets.bottom));
    return new Rect((left - s.left) / k, (s.top + s.height - bottom) / k, (right - left) / k, (bottom - top) / k);
  }

  /** Sets where the screen is; ignored while it has no area (a hidden page). Notifies resize listeners on change. */
  static setScreen(layout: ScreenLayout): void {
    if (!(layout.width > 0 && layout.height > 0)) return;
    const left = layout.left ?? 0;
    const top = layout.top ?? 0;
    const next: ScreenState = {
      width: layout.width,
      height: layout.height,
      left,
      top,
      pageWidth: layout.pageWidth ?? left + layout.width,
      pageHeight: layout.pageHeight ?? top + layout.height,
      insets: layout.insets ?? NO_INSETS,
    };
    if (View.sameScreen(View.screen, next)) return;
    View.screen = next;
    for (const listener of [...View.listeners]) listener();
  }

  /** A point of the page (CSS pixels, as pointer events give them) in world space. */
  static screenToWorld(clientX: number, clientY: number): Vec2 {
    const s = View.screen;
    const k = View.scale;
    return new Vec2((clientX - s.left) / k, View.visibleSize.height - (clientY - s.top) / k);
  }

  /** A world rectangle in the page's CSS pixels. */
  static worldToScreen(rect: Rect): ScreenRect {
    const s = View.screen;
    const k = View.scale;
    return { x: s.left + rect.x * k, y: s.top + (View.visibleSize.height - rect.top) * k, width: rect.width * k, height: rect.height * k };
  }

  /** Calls `listener` after every change of the screen; returns the function that stops it. */
  static onResize(listener: () => void): () => void {
    View.listeners.add(listener);
    return () => View.listeners.delete(listener);
  }

  /** Sizes a scene's "Canvas" node to the visible stage and puts its origin at the stage's centre. */
  static placeStage(canvas: Node): void {
    const { width, height } = View.visibleSize;
    canvas.setSize(width, height);
    canvas.placeAt(width / 2, height / 2);
  }

  /** Back to a 750 × 1330 screen at one CSS pixel per point with no insets; forgets listeners (tests). */
  static reset(): void {
    View.screen = View.defaultScreen();
    View.listeners.clear();
  }

  private static defaultScreen(): ScreenState {
    return { width: View.DESIGN_WIDTH, height: View.DESIGN_HEIGHT, left: 0, top: 0, pageWidth: View.DESIGN_WIDTH, pageHeight: View.DESIGN_HEIGHT, insets: NO_INSETS };
  }

  private static sameScreen(a: ScreenState, b: ScreenState): boolean {
    return (
      a.width === b.width && a.height === b.height && a.left === b.left && a.top === b.top &&
      a.pageWidth === b.pageWidth && a.pageHeight === b.pageHeight &&
      a.insets.top === b.insets.top && a.insets.right === b.insets.right &&
      a.insets.bottom === b.insets.bottom && a.insets.left === b.insets.left
    );
  }
}
