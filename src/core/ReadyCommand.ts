import { SpriteSheet } from "../engine/assets/SpriteSheet";
import { AbstractCommand } from "./AbstractCommand";
import { Boot, type AssetCatalogue, type FontAsset } from "./Boot";
import { EventType } from "./EventType";
import { SequenceCommand } from "./SequenceCommand";
import type { SpriteFrame } from "../engine/render/SpriteFrame";

/** Something filed by its name. */
interface Named {
  readonly name: string;
}

/**
 * Files the loaded lists of the asset catalogue by name: clips, sprite frames (of all atlases in one
 * map, a later atlas winning), atlases' frame lists, data, sounds, prefabs, skeletons and fonts. Then
 * hands over to the next command, else announces `loadComplete`.
 */
export class ReadyCommand extends AbstractCommand {
  override className = "ReadyCommand";

  override execute(): void {
    const assets = (Boot.assets ??= {});
    ReadyCommand.fileByName(assets, "texture.anim");
    ReadyCommand.fileFrames(assets);
    ReadyCommand.fileAtlases(assets);
    for (const kind of ["data", "sound", "prefab", "texture.sprite", "texture.spine"]) ReadyCommand.fileByName(assets, kind);
    ReadyCommand.fileFonts(assets);
    if (SequenceCommand.instance.hasNext) this.next();
    else Boot.dispatcher.dispatchEvent(EventType.LOAD_COMPLETE);
  }

  /** A non-empty list becomes a map by asset name; anything else stays as it is. */
  private static fileByName(assets: AssetCatalogue, kind: string): void {
    const shelf = assets[kind];
    if (Array.isArray(shelf) && shelf.length > 0) assets[kind] = ReadyCommand.byName(shelf.filter(ReadyCommand.isNamed));
  }

  /** "texture.sprite": every frame of every atlas in one map by frame name (an empty list, an empty map). */
  private static fileFrames(assets: AssetCatalogue): void {
    const shelf = assets["texture.sprite"];
    if (!Array.isArray(shelf)) return;
    const frames: Record<string, SpriteFrame> = {};
    for (const atlas of shelf) {
      if (atlas instanceof SpriteSheet) for (const frame of atlas.frames()) frames[frame.name] = frame;
    }
    assets["texture.sprite"] = frames;
  }

  /** "texture.mc": atlas name → the list of that atlas's frames. */
  private static fileAtlases(assets: AssetCatalogue): void {
    const shelf = assets["texture.mc"];
    if (!Array.isArray(shelf) || shelf.length === 0) return;
    const atlases: Record<string, SpriteFrame[]> = {};
    for (const atlas of shelf) if (atlas instanceof SpriteSheet) atlases[atlas.name] = atlas.frames();
    assets["texture.mc"] = atlases;
  }

  /** "font": the fonts by name become the fonts catalogue and leave the asset catalogue. */
  private static fileFonts(assets: AssetCatalogue): void {
    const shelf = assets.font;
    if (Array.isArray(shelf) && shelf.length > 0) {
      Boot.fonts = ReadyCommand.byName(shelf.filter(ReadyCommand.isFont));
    } else if (shelf && !Array.isArray(shelf)) {
      Boot.fonts = ReadyCommand.byName(Object.values(shelf).filter(ReadyCommand.isFont));
    }
    delete assets.font;
  }

  private static byName<T extends Named>(list: readonly T[]): Record<string, T> {
    const map: Record<string, T> = {};
    for (const item of list) map[item.name] = item;
    return map;
  }

  private static isNamed(value: unknown): value is Named {
    return typeof value === "object" && value !== null && typeof (value as { name?: unknown }).name === "string";
  }

  private static isFont(value: unknown): value is Named & FontAsset {
    return ReadyCommand.isNamed(value) && typeof (value as { family?: unknown }).family === "string";
  }
}
