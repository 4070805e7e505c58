// What the game asks of the mini-game platform around play: the share menu's content, the update pop-up, the
// screen kept on and a clip recorded while a battle runs, a buzz for a boss or a rare hero, and memory handed
// back once a battle closes. Each call does nothing where the platform lacks it; nothing waits for the recorder.
import { engine } from "../../engine/index";
import type { ShareContent } from "../../engine/platform";
import { UIPath } from "../../game/common/UIPath";
import { DLocal } from "../../game/data/DLocal";
import { UIManager } from "../../game/manage/UIManager";
import { SdkConfig } from "./SdkConfig";

/** The platform records at most this long; a longer battle starts the recording over. */
export const RECORD_SECONDS = 300;
/** The clip keeps the battle's last seconds (the boss wave, where the level has one). */
export const CLIP_SECONDS = 20;

let clip: string | null = null;
/** Counts battles, so a clip finished late is not taken for a later battle's. */
let battleNo = 0;
let started = false;

export function shareContent(): ShareContent {
  return SdkConfig.shareTemplateId
    ? { title: SdkConfig.shareTitle, templateId: SdkConfig.shareTemplateId }
    : { title: SdkConfig.shareTitle };
}

/** Once at start-up: what the platform's share menu shares, and the pop-up for a downloaded update. */
export function startPlatformCare(): void {
  const p = engine.platform;
  if (started || !p) return;
  started = true;
  p.setShareContent?.(shareContent());
  p.onUpdateReady?.((apply) => UIManager.ShowForm(UIPath.UIUpdateReady, apply));
}

/** One short buzz, unless the player turned vibration off in the settings. */
export function vibrate(): void {
  if (DLocal.getSetting().vibrate_switch === 0) return;
  engine.platform?.vibrateShort?.();
}

/** The clip of the last battle won, ready to share; null while none is. */
export function battleClip(): string | null {
  return clip;
}

export const battleCare = {
  /** A battle starts; `live` is false for a replay, which is not recorded. */
  started(live: boolean): void {
    battleNo++;
    clip = null;
    const p = engine.platform;
    p?.keepScreenOn?.(true);
    if (live) p?.recorder?.().start(RECORD_SECONDS);
  },

  won(): void {
    const rec = engine.platform?.recorder?.();
    if (!rec) return;
    const battle = battleNo;
    rec.finish(CLIP_SECONDS, (made) => {
      if (battle === battleNo) clip = made;
    });
  },

  lost(): void {
    engine.platform?.recorder?.().cancel();
  },

  /** The battle window closed, whichever way. */
  closed(): void {
    const p = engine.platform;
    p?.keepScreenOn?.(false);
    p?.recorder?.().cancel();
    p?.collectGarbage?.();
  },
};
