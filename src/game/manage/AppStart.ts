// Start-up work done once the loading window is up.
import { engine } from "../../engine/index";
import { Config } from "../Config";
import { GameLan } from "../common/GameLan";
import { UIPath } from "../common/UIPath";
import { DLocal } from "../data/DLocal";
import { onSaveReadFailure, onSaveWriteFailure } from "../data/SaveStorage";
import { Utils } from "../utils/Utils";
import { AudioMgr } from "./AudioMgr";
import { ResetFunc } from "./ResetFunc";
import { UIManager } from "./UIManager";

/** Shown while some saved value could not be read: the save is kept as it is, so a restart can read it. */
export const SAVE_READ_FAILED_TIP = "存档读取失败，请重启游戏";
/** Shown when the device refuses to save (storage full); what was saved before is kept. */
export const SAVE_WRITE_FAILED_TIP = "存档保存失败，请清理手机空间";

export class AppStart {
  private static instance: AppStart | null = null;

  static getInstance(): AppStart {
    AppStart.instance ??= new AppStart();
    return AppStart.instance;
  }

  /** The engine already culls nothing and takes one touch at a time, so only the game's own set-up runs. */
  UpdateBeforeInit(): void {
    ResetFunc.getInstance();
    this.InitData();
    this.setMusic();
    GameLan.initLan();
  }

  InitData(): void {
    onSaveReadFailure(() => UIManager.ShowForm(UIPath.UIFlyTip, SAVE_READ_FAILED_TIP));
    onSaveWriteFailure(() => UIManager.ShowForm(UIPath.UIFlyTip, SAVE_WRITE_FAILED_TIP));
    DLocal.InitData();
    engine.redraw.saving = DLocal.getPowerSave();
  }

  setMusic(): void {
    AudioMgr.initAudio();
  }

  /** The notice request; its reply is kept for a server list nothing reads yet. */
  InitNetWork(): void {
    if (!Config.NetHost) {
      Config.NetServerList = false;
      return;
    }
    Utils.HttpRequestGET(Config.NetPath, (reply) => {
      Config.NetServerList = reply;
    });
  }
}
