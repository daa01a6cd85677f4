import "../../app/GameComponents";
import { Boot } from "../../core/Boot";
import { Main } from "../../core/Main";
import { GameFixture } from "../../core/testing/GameFixture";
import { Prefab } from "../../engine/assets/Prefab";
import { FakeHttp } from "../../engine/platform/http/FakeHttp";
import { Director } from "../../engine/time/Director";
import { CROP_KINDS } from "../../../content/cropKinds";
import { CropVO } from "../CropVO";
import { Field } from "../Field";
import { FieldVO } from "../FieldVO";
import { LevelVO } from "../LevelVO";
import type { UserInfo } from "../../core/ConfigVO";
import type { Harness, HarnessOptions } from "../../engine/harness/Harness";
import type { ToastRecorder } from "../../core/testing/ToastRecorder";

/** A plot object as the server sends it. */
export type Land = Record<string, unknown>;

/** The level table of the development server. */
export const LEVELS: Readonly<Record<string, Land>> = {
  "1": { id: 1, cn_name: "一级土地", profit: 2, unlock: 0 },
  "2": { id: 2, cn_name: "二级土地", profit: 5, unlock: 2000 },
  "3": { id: 3, cn_name: "三级土地", profit: 10, unlock: 8000 },
};

/**
 * A headless farm for the farm's tests: the game fixture (real bundle, recorded toasts, fake server),
 * a running scene whose "Canvas" carries the game controller, the crop and level tables, and helpers
 * to sign a player in with plots and to show the farm screen at "Canvas/field".
 */
export class FarmFixture {
  private constructor(
    readonly game: GameFixture,
    readonly main: Main,
  ) {}

  static async start(options: HarnessOptions = {}): Promise<FarmFixture> {
    const game = await GameFixture.start(options);
    const canvas = game.harness.runEmptyScene("main");
    const main = canvas.addComponent(Main);
    Boot.game = main;
    Boot.crops = Object.fromEntries(CROP_KINDS.map((kind) => [String(kind.id), new CropVO(kind)]));
    Boot.levels = Object.fromEntries(Object.entries(LEVELS).map(([key, level]) => [key, new LevelVO(level)]));
    return new FarmFixture(game, main);
  }

  /** Ends the scene while the context still stands (its components unsubscribe), then forgets both. */
  static stop(): void {
    Director.reset();
    GameFixture.stop();
  }

  /** A plot object of plot number n (id 100 + n), empty at level 1 unless told otherwise. */
  static land(landNo: number, fields: Land = {}): Land {
    return {
      id: 100 + landNo,
      land_no: landNo,
      status: 1,
      expand_cost: 200,
      level: 1,
      crop_id: 0,
      plant_time: "",
      harvest_time: "",
      day: 0,
      unlock: 0,
      ...fields,
    };
  }

  /** The twenty plots of a new player: 1 and 2 empty, 3 unlockable for 200, the rest locked. */
  static newFarm(): Land[] {
    return Array.from({ length: 20 }, (_, i) =>
      i < 2 ? FarmFixture.land(i + 1) : FarmFixture.land(i + 1, { status: 0, unlock: i === 2 ? 1 : 0 }),
    );
  }

  get harness(): Harness {
    return this.game.harness;
  }

  get http(): FakeHttp {
    return this.game.http;
  }

  get toasts(): ToastRecorder {
    return this.game.toasts;
  }

  /** The signed-in player: the user-info record and the plot records made from the plots. */
  signIn(lands: Land[] = FarmFixture.newFarm(), info: Partial<UserInfo> = {}): FieldVO[] {
    Boot.config.userInfo = { nickname: "农夫1234", avatar: "", lingye: 1000, xiancao: 5, ...info } as UserInfo;
    const fields = lands.map((land) => new FieldVO(land));
    Boot.fields = fields;
    return fields;
  }

  /** The farm screen made from its prefab under "Canvas", started (its grid is made on the next frame). */
  async showField(): Promise<Field> {
    const node = Boot.getInstance("field");
    if (!node) throw new Error('the bundle has no prefab "field"');
    this.harness.canvas.addChild(node);
    await this.harness.nextFrame();
    const field = node.getComponent(Field);
    if (!field) throw new Error('the prefab "field" has no Field');
    return field;
  }

  /** The path of plot i of the grid. */
  static plotPath(index: number): string {
    return `Canvas/field/container/grid/plot${index}`;
  }

  /** Answers a path with code 0 and the data (or another code and message). */
  answer(path: string, data: unknown, code = 0, msg = ""): void {
    this.http.reply(path, FakeHttp.envelope(data, code, msg));
  }

  /** A prefab of that name in the catalogue whose instances are a bare node of the given size. */
  static addPrefab(name: string, width = 100, height = 100): void {
    const shelf = (Boot.assets ??= {}).prefab;
    const prefabs = shelf && !Array.isArray(shelf) ? shelf : ((Boot.assets.prefab = {}) as Record<string, unknown>);
    prefabs[name] = new Prefab(name, { name, width, height });
  }
}
