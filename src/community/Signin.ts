/*
 * Shows the sign-in week and leads the player from a watched video to the day's reward. Loading
 * the week draws the days and starts a cool-down; a tap then plays or skips the video, reports it
 * and refreshes the counts in the shared user info. Below the needed count another cool-down
 * starts; once it is reached the day is signed and the week loaded again. One lock covers the
 * requests and the video, so a step has to release it before calling the next, which would
 * otherwise return at once.
 */
import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Drawing } from "../engine/render/Drawing";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { Plot } from "../farm/Plot";
import { Seed } from "../farm/Seed";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { Android } from "../util/Android";
import { HostReply } from "../util/HostReply";
import { ObjectUtil } from "../util/ObjectUtil";
import { SignDayPaths, SigninPaths } from "./SigninPaths";
import type { SignDayData } from "../../content/api/records";
import type { Node } from "../engine/scene/Node";

const WEEKDAYS = ["一", "二", "三", "四", "五", "六", "日"];
/** The button's caption at rest. */
const AT_REST = "<img src='video' width=37 height=21 offset=10 /> 签到";
/** Today's gold outline. */
const TODAY_OUTLINE = { colour: "#f2b233", width: 6 };
/** The layer that dims the days before today. */
const DIM = { x: -90, y: -130, width: 180, height: 260, radius: 14, colour: "#03030371" };

/**
 * The weekly sign-in: the seven days with their rewards and marks; a video watched (the host's in
 * release builds, none in development builds) is reported, a cool-down follows, and the day's last
 * video signs the day in and announces its reward.
 */
export class Signin extends DisplayComponent {
  /** Today's entry of the last week loaded, if it had one. */
  today: SignDayData | null = null;
  /** Set while a request or a video is under way. */
  isLock = false;
  /** Seconds left of the cool-down; 0 when none runs. */
  remaining = 0;

  /**
   * Seconds taken from the last week loaded, kept so that a reported video can start the same
   * cool-down without loading again.
   */
  private coolDown = 0;
  /**
   * Kept apart from remaining because the cool-down still runs while 0秒 is shown, until the next
   * tick ends it.
   */
  private counting = false;
  private list!: Node;
  private des!: Label;
  private btn!: Button;
  private btnTxt!: RichText;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, SigninPaths, "signBox");
    this.list = parts.node("list");
    this.des = parts.component("des", Label);
    this.btn = parts.component("btn", Button);
    this.btnTxt = parts.component("btnTxt", RichText);
    this.btn.onClick(this.onTap, this);
    // The outline is drawn once per cell here, on the same rectangle as the dim layer; loading a
    // week does not touch it.
    for (const cell of this.list.children) {
      const outline = PrefabParts.of(cell, SignDayPaths, "signBox").component("frame", Drawing);
      outline.strokeColour = TODAY_OUTLINE.colour;
      outline.lineWidth = TODAY_OUTLINE.width;
      outline.roundRect(DIM.x, DIM.y, DIM.width, DIM.height, DIM.radius);
      outline.stroke();
    }
  }

  override onEnabled(): void {
    // The progress line follows changes to the user info made elsewhere. onDisabled removes the
    // listener with the same method and owner.
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.showProgress, this);
  }

  override onStarted(): void {
    super.onStarted();
    this.btnTxt.text = AT_REST;
    this.showProgress();
    void this.loadWeek();
  }

  override onDisabled(): void {
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.showProgress, this);
    this.stopCountdown();
  }

  /** Loads the week and draws its days, then runs one cool-down. */
  async loadWeek(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    const week = await NetWork.call(Api.signList);
    this.isLock = false;
    // A failed or empty answer leaves the days as they were and starts no cool-down. The node is
    // checked because the page may have gone during the request.
    if (!week || !this.node.alive || !Array.isArray(week.list) || week.list.length === 0) return;
    // A missing or non-numeric limit becomes 0, which shows 0秒 for one second.
    this.coolDown = Number(week.ad_limit_time) || 0;
    // Day 7 stands in until an entry marked as today is met. Days before today are thus compared
    // with 7 and dimmed, and later ones with the real day and left clear. With today = 3, days 1
    // and 2 give 1 < 7 and 2 < 7, while day 4 gives 4 < 3. This relies on the list running from
    // Monday to Sunday.
    let todayWeek = 7;
    this.today = null;
    for (const entry of week.list) {
      const cell = this.list.find(`sign${entry.week}`);
      if (!cell) continue;
      const parts = PrefabParts.of(cell, SignDayPaths, "signBox");
      const up = parts.component("up", Drawing);
      // Cleared on each load, or a second load would paint another translucent layer over the
      // first and darken the day.
      up.clear();
      if (entry.is_today) {
        todayWeek = entry.week;
        this.today = entry;
      }
      parts.node(entry.week === todayWeek ? "bg1" : "bg2").active = false;
      parts.node(entry.week === todayWeek ? "bg2" : "bg1").active = true;
      parts.node("icon").active = Boolean(entry.is_sign);
      if (entry.week < todayWeek) {
        up.fillColour = DIM.colour;
        up.roundRect(DIM.x, DIM.y, DIM.width, DIM.height, DIM.radius);
        up.fill();
      }
      // Weeks count from 1 and the array from 0, so week 7 reads 日; a number outside 1 to 7 leaves
      // just 星期.
      parts.component("txt", Label).text = `星期${WEEKDAYS[entry.week - 1] ?? ""}`;
      Signin.showReward(parts.component("seed", Seed), entry);
    }
    this.showProgress();
    this.updateButton();
    this.startCountdown(this.coolDown);
  }

  /** "签到奖励:" with the videos watched and needed. */
  showProgress(): void {
    const info = Boot.config.userInfo;
    this.des.text = `签到奖励:${info?.sign_ad_num ?? 0}/${info?.sign_need_ad_num ?? 0}`;
  }

  private get videosDone(): boolean {
    const info = Boot.config.userInfo;
    // Missing counts read as 0, and 0 >= 0 holds, so without user info the videos count as done
    // and the button stays off.
    return Number(info?.sign_ad_num ?? 0) >= Number(info?.sign_need_ad_num ?? 0);
  }

  private updateButton(): void {
    // The button needs all three: no cool-down running, videos still to watch, and today not yet
    // signed.
    this.btn.interactive = !this.counting && !this.videosDone && !this.today?.is_sign;
  }

  private startCountdown(seconds: number): void {
    // Ends a countdown already running, so that the tick is not scheduled twice.
    this.stopCountdown();
    this.counting = true;
    this.remaining = seconds;
    this.btn.interactive = false;
    this.btnTxt.text = `${seconds}秒`;
    this.schedule(this.tick, 1);
  }

  /**
   * An arrow property, so that schedule and unschedule get the same function and this stays bound
   * to the page.
   */
  private readonly tick = (): void => {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.btnTxt.text = `${this.remaining}秒`;
      return;
    }
    // Must come before updateButton, which keeps the button off while counting is set.
    this.stopCountdown();
    this.updateButton();
    this.btnTxt.text = AT_REST;
  };

  private stopCountdown(): void {
    this.unschedule(this.tick);
    this.counting = false;
    this.remaining = 0;
  }

  private async onTap(): Promise<void> {
    if (this.counting || this.videosDone || this.isLock) return;
    this.isLock = true;
    Boot.playSound("click");
    if (!Boot.isRelease) {
      // Released before the report, which takes the same lock itself and would return at once if
      // it were still held.
      this.isLock = false;
      await this.reportVideo();
      return;
    }
    // The lock stays held until the host replies, so further taps do not ask for a second video.
    const { text } = await Android.getInstance().ask(HostReply.VIDEO_AD, HostReply.videoArgument(Boot.config.userInfo?.uid ?? ""));
    this.isLock = false;
    if (!this.node.alive) return;
    const failure = HostReply.videoFailure(text);
    // A reply that is neither a known failure nor a watched video ends the tap without a toast or
    // a report.
    if (failure) Boot.popup.send(failure);
    else if (HostReply.videoWatched(text)) await this.reportVideo();
  }

  private async reportVideo(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    const answer = await NetWork.call(Api.watchAd, { event_type: 2 });
    this.isLock = false;
    if (!answer || !this.node.alive) return;
    Boot.popup.send("签到成功，发放奖励");
    // The new count goes into the shared user info first and the refresh follows, so the check
    // below sees the updated numbers: 5 of 6 becomes 6 of 6 and signs the day in.
    ObjectUtil.copyAttribute(Boot.config.userInfo, answer, true);
    await Boot.syncUserInfoFromServer();
    if (!this.node.alive) return;
    if (this.videosDone) await this.signIn();
    // When the videos are done no further cool-down starts here; a successful sign-in has already
    // started one by reloading the week.
    if (this.videosDone) this.updateButton();
    else this.startCountdown(this.coolDown);
  }

  private async signIn(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    const answer = await NetWork.call(Api.sign);
    this.isLock = false;
    if (!answer || !this.node.alive) return;
    const today = this.today;
    // today comes from the last load, so the toast can name the reward before the week is fetched
    // again. An amount of 188 of type 1 reads 签到获得188 with the gold icon.
    if (today) {
      const [suffix, icon] = Signin.rewardWords(today);
      Boot.popup.send(`签到获得${today.reward_num}${suffix}`, Plot.picture(icon, 42), false);
    } else {
      Boot.popup.send("签到成功");
    }
    ObjectUtil.copyAttribute(Boot.config.userInfo, answer, true);
    await Boot.syncUserInfoFromServer();
    // Reloading draws the signed mark and replaces today with the server's entry, which keeps the
    // button off afterwards.
    if (this.node.alive) await this.loadWeek();
  }

  /** The toast's words after the amount, and its icon. */
  private static rewardWords(day: SignDayData): [string, string] {
    // Crops are looked up by the id as a string; an unknown id gives an empty name, so the toast
    // still shows the amount.
    const name = Boot.crops?.[String(day.reward_id)]?.cn_name ?? "";
    switch (day.reward_type) {
      case 1:
        return ["", "gold"];
      case 2:
        return ["", "xc"];
      case 3:
        return [`颗${name}种子`, `icon${day.reward_id}_2`];
      default:
        return [`个${name}`, `icon${day.reward_id}_1`];
    }
  }

  /** Fills a day's reward cell: a currency by its picture, or seeds or crops of a crop kind. */
  private static showReward(cell: Seed, day: SignDayData): void {
    // Undefined for an id the crop table lacks, so the seed and crop cases below bring their own
    // fallbacks.
    const kind = Boot.crops?.[String(day.reward_id)];
    switch (day.reward_type) {
      case 1:
        return cell.setData({ id: "gold2", cn_name: "灵液", num: day.reward_num }, false, true);
      case 2:
        return cell.setData({ id: "xc2", cn_name: "仙草", num: day.reward_num }, false, true);
      case 3:
        return cell.setData({ id: day.reward_id, cn_name: kind?.cn_name ?? "", type: kind?.type ?? 1, num: day.reward_num }, true);
      case 4:
        // The amount is written after the spread, so the reward's number wins over a num in the
        // crop's record.
        return cell.setData({ ...(kind ?? { id: day.reward_id }), num: day.reward_num }, false);
      default:
        return cell.setData({ id: day.reward_id, num: day.reward_num });
    }
  }
}

ComponentRegistry.register("Signin", Signin);
