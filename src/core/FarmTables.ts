import type { CropVO } from "../farm/CropVO";
import type { FieldVO } from "../farm/FieldVO";
import type { LevelVO } from "../farm/LevelVO";

/**
 * The farm's tables in the context: made empty at start and replaced whole by a reset, so that no
 * table can be left over from an earlier session.
 */
export class FarmTables {
  /** The signed-in player's plot records in the server's order; null while nobody is signed in. */
  fields: FieldVO[] | null = null;
  /** Crop kinds by crop id; null until the game configuration is asked for. */
  crops: Record<string, CropVO> | null = null;
  /** Plot levels by level key; null until the game configuration is asked for. */
  levels: Record<string, LevelVO> | null = null;
  /** Asset-event labels: event key → display text; null until the game configuration is asked for. */
  asset_event: Record<string, string> | null = null;
}
