// "分享战斗视频" on the victory results: shown once the platform has made a clip of the battle's end, it shares
// the clip and tells the player how the share went (a cancel says nothing).
import { Component, engine, type Node } from "../../engine/index";
import { AudioMgr, MusicPath } from "../../game/manage/AudioMgr";
import { acceptClick } from "../../game/manage/UIBase";
import { flyTip } from "../../game/manage/UIManager";
import { battleClip, shareContent } from "./PlatformCare";

export const SHARE_TIPS = { ok: "分享成功", fail: "分享失败" } as const;

export class ClipShare extends Component {
  static componentName = "ClipShare";
  /** The button, shown while there is a clip to share. */
  btnShare: Node | null = null;
  _clickBtnTime = Number.NEGATIVE_INFINITY;

  override update(): void {
    const shown = battleClip() !== null && !!engine.platform?.shareVideo;
    if (this.btnShare && this.btnShare.active !== shown) this.btnShare.active = shown;
  }

  shareClip(): void {
    const path = battleClip();
    const share = engine.platform?.shareVideo?.bind(engine.platform);
    if (!path || !share || !acceptClick(this, 500)) return;
    AudioMgr.playEffect(MusicPath.CLICKMUSIC);
    share(shareContent(), path, (result) => {
      if (result === "ok") flyTip(SHARE_TIPS.ok);
      else if (result === "fail") flyTip(SHARE_TIPS.fail);
    });
  }
}
