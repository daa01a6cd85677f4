import { Boot } from "../core/Boot";
import { AudioClip } from "../engine/audio/AudioClip";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Button } from "../engine/widgets/Button";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { SetupPaths } from "./SetupPaths";

/** Points the panel sits below its place in the confirmation box. */
const DROP = 100;

/**
 * The settings panel in the confirmation box: the music and sound-effect switches, kept on the device
 * ("use_bgm" true while the music is off; "effect_volume" 0 while effects are off) and taking effect
 * at once. A switch shows its state by its pictures: off swaps the button's normal and pressed ones.
 */
export class Setup extends DisplayComponent {
  musicOn = true;
  effectsOn = true;

  private music!: Button;
  private effects!: Button;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, SetupPaths, "setup");
    this.music = parts.component("music", Button);
    this.effects = parts.component("effects", Button);
    this.music.onClick(this.onMusic, this);
    this.effects.onClick(this.onEffects, this);
    this.y -= DROP;
  }

  override onStarted(): void {
    super.onStarted();
    const volume = Boot.storage.get("effect_volume");
    this.effectsOn = !(volume !== null && volume !== "" && Number(volume) === 0);
    this.musicOn = Boot.storage.get("use_bgm") !== true;
    if (!this.effectsOn) Setup.swap(this.effects);
    if (!this.musicOn) Setup.swap(this.music);
  }

  override onDestroyed(): void {
    this.music.offClick(this.onMusic, this);
    this.effects.offClick(this.onEffects, this);
    super.onDestroyed();
  }

  private onMusic(): void {
    Setup.swap(this.music);
    this.musicOn = !this.musicOn;
    Boot.storage.add("use_bgm", !this.musicOn, 0);
    const clip = Boot.getAsset("sound", "bgm");
    if (!(clip instanceof AudioClip)) return;
    if (this.musicOn) {
      clip.loop = true;
      clip.play();
    } else clip.pause();
  }

  private onEffects(): void {
    Setup.swap(this.effects);
    this.effectsOn = !this.effectsOn;
    Boot.storage.add("effect_volume", this.effectsOn ? Boot.config.SOUND_VOLUME : 0, 0);
  }

  private static swap(button: Button): void {
    const normal = button.normalPicture;
    button.normalPicture = button.pressedPicture;
    button.pressedPicture = normal;
  }
}

ComponentRegistry.register("Setup", Setup);
