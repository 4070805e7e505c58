// The sidebar gift panel on the battle screen: launch the game once from the host app's sidebar, come back and
// claim one free video (the "no_ad_time" voucher). Hidden wherever the platform has no sidebar.

import { Component, engine, type Label, type Node } from "../../engine/index";
import { inChange, writeRaw } from "../../game/data/SaveStorage";
import { AudioMgr, MusicPath } from "../../game/manage/AudioMgr";
import { acceptClick } from "../../game/manage/UIBase";
import { SdkKeys } from "./SdkConfig";
import { SdkManager } from "./SdkManager";

export const SIDE_TEXT = {
  visit: "访问侧边栏",
  claim: "领取奖励",
  claimed: "奖励已领取",
} as const;

/** A stored flag; one the storage cannot read takes `unread` (the choice that pays nothing twice). */
function isTrue(key: string, unread: boolean): boolean {
  try {
    return engine.storage.getItem(key) === "true";
  } catch {
    return unread;
  }
}

export class SliderBar extends Component {
  static componentName = "SliderBar";
  /** The instruction panel. */
  pal_side_bar: Node | null = null;
  /** The entry button on the battle screen. */
  btn_side_bar: Node | null = null;
  lab_game_name: Label | null = null;
  lab_step2: Label | null = null;
  lab_btn_side: Label | null = null;
  lab_btn_open: Label | null = null;
  game_name = "Tarrowin";
  _clickBtnTime = Number.NEGATIVE_INFINITY;
  private _shut = false;

  /** L: the game was once launched from the sidebar. */
  private get launched(): boolean {
    return isTrue(SdkKeys.launchedFromSidebar, false);
  }

  /** G: the gift was claimed. */
  private get claimed(): boolean {
    return isTrue(SdkKeys.sidebarGift, true);
  }

  override start(): void {
    if (this.lab_step2) this.lab_step2.string = `二、点击游戏 ${this.game_name}`;
    if (this.lab_game_name) this.lab_game_name.string = this.game_name;
    this.showEntry();
  }

  /** The battle has ended or closed: the panel closes and the entry hides until the next battle shows it. */
  shut(): void {
    this._shut = true;
    if (this.pal_side_bar) this.pal_side_bar.active = false;
    this.setEntry(false);
  }

  /** The next battle starts after a shut: the entry shows again wherever the platform has a sidebar. */
  reopen(): void {
    if (this._shut) this.showEntry();
  }

  private showEntry(): void {
    this._shut = false;
    if (this.pal_side_bar) this.pal_side_bar.active = false;
    this.setEntry(false);
    SdkManager.Instance().checkScene((ok) => {
      if (this._shut) return;
      if (!this.isValid) return;
      this.setEntry(ok);
      if (ok && this.launched && !this.claimed && this.lab_btn_open) this.lab_btn_open.string = SIDE_TEXT.claim;
    });
  }

  override update(): void {
    if (this.launched && this.lab_btn_open) {
      this.lab_btn_open.string = this.claimed ? SIDE_TEXT.claimed : SIDE_TEXT.claim;
    }
  }

  /** Entry button: open the panel with the action the player is at. */
  clickSideBar(): void {
    if (this._shut || !this.click()) return;
    if (this.pal_side_bar) this.pal_side_bar.active = true;
    this.setCaption(this.stateCaption());
  }

  closeSideBar(): void {
    if (!this.click()) return;
    if (this.pal_side_bar) this.pal_side_bar.active = false;
    if (this.launched && this.claimed) this.setEntry(false);
  }

  /** Panel action, by what its caption offers. */
  recSideBar(): void {
    if (!this.click()) return;
    const caption = this.lab_btn_side?.string ?? "";
    if (caption === SIDE_TEXT.visit) {
      if (this.pal_side_bar) this.pal_side_bar.active = false;
      SdkManager.Instance().navigateToScene();
    } else if (caption === SIDE_TEXT.claim) {
      this.claim();
    } else if (caption === SIDE_TEXT.claimed) {
      if (this.pal_side_bar) this.pal_side_bar.active = false;
      this.setEntry(false);
    }
  }

  /** The gift goes by what storage says, not by the caption: a launch from the sidebar and no gift yet. */
  private claim(): void {
    if (this.claimed) {
      this.setCaption(SIDE_TEXT.claimed);
      return;
    }
    if (!this.launched) {
      this.setCaption(SIDE_TEXT.visit);
      return;
    }
    // The voucher and the gift's mark are stored as one change: never a mark without its voucher.
    if (!inChange(() => writeRaw(SdkKeys.noAd, "true") && writeRaw(SdkKeys.sidebarGift, "true"))) {
      console.log("侧边栏奖励保存失败");
      return;
    }
    this.setCaption(SIDE_TEXT.claimed);
  }

  private stateCaption(): string {
    if (!this.launched) return SIDE_TEXT.visit;
    return this.claimed ? SIDE_TEXT.claimed : SIDE_TEXT.claim;
  }

  private setCaption(text: string): void {
    if (this.lab_btn_side) this.lab_btn_side.string = text;
  }

  private setEntry(shown: boolean): void {
    if (this.btn_side_bar) this.btn_side_bar.active = shown;
  }

  private click(): boolean {
    if (!acceptClick(this, 100)) return false;
    AudioMgr.playEffect(MusicPath.CLICKMUSIC);
    return true;
  }
}
