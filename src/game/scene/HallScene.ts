// The one scene: opens the loading window, runs the start-up branches and opens the hall on the third.
import { startPlatformCare } from "../../SDK/Script/PlatformCare";
import { listenLaunch } from "../../SDK/Script/SdkManager";
import { warmBattleArt } from "../battle/record/warmArt";
import { GameEvent, Msg } from "../common/GameEvent";
import { UIPath } from "../common/UIPath";
import { DLocal } from "../data/DLocal";
import { AppStart } from "../manage/AppStart";
import { AudioMgr } from "../manage/AudioMgr";
import { SceneBase } from "../manage/SceneBase";
import { UIManager } from "../manage/UIManager";
import type { UILoading } from "../view/loading/UILoading";

/** Windows loaded behind the loading bar so that their first opening is immediate. */
export const PRELOAD_LIST: readonly string[] = [
  UIPath.UIShop,
  UIPath.UIHeroMain,
  UIPath.UIHeroInfo,
  UIPath.UISignIn,
  UIPath.UIBattleHeroInfo,
  UIPath.UIBox,
  UIPath.UIHangup,
  UIPath.UISignIn,
  UIPath.UISet,
  UIPath.UIHangup,
];

/** The config archive and the two preload chains. */
const BRANCHES = 3;

/**
 * Start-up is a gate with three keys: each branch adds one to `_finishLoadIdx` and calls
 * `showHall`, which lets the third call through. A branch that fails adds nothing, so the hall
 * waits until a retry succeeds.
 */
export class HallScene extends SceneBase {
  static componentName = "HallScene";
  _finishLoadIdx = 0;
  /** Position in the preload list, shared by both chains. */
  private _preloadIdx = 0;

  override OnInit(): void {
    listenLaunch();
    startPlatformCare();
    // The branches start from the window's callback, because `showLoadError` looks that window up
    // to offer a retry.
    UIManager.ShowForm(UIPath.UILoading, () => this.onLoadingShown());
  }

  private onLoadingShown(): void {
    AppStart.getInstance().UpdateBeforeInit();
    this.loadJsonTable();
  }

  loadJsonTable(): void {
    this.loadConfig();
    this.preloadStep();
    this.preloadStep();
  }

  private loadConfig(): void {
    DLocal.InitConfig(
      () => {
        this._finishLoadIdx++;
        this.showHall();
      },
      () => this.showLoadError("配置加载失败", () => this.loadConfig()),
    );
  }

  private preloadStep(): void {
    // The index moves when a load finishes, so if neither load is done when the second chain
    // starts, both ask for entry 0. With ten entries the first chain to end then sees 10 and the
    // other 11, hence `>=`.
    if (this._preloadIdx >= PRELOAD_LIST.length) {
      this._finishLoadIdx++;
      this.showHall();
      return;
    }
    UIManager.preLoadDynamicView(
      PRELOAD_LIST[this._preloadIdx],
      () => {
        this._preloadIdx++;
        this.preloadStep();
      },
      () => this.showLoadError("界面加载失败", () => this.preloadStep()),
    );
  }

  private showLoadError(text: string, retry: () => void): void {
    UIManager.getViewClass<UILoading>(UIPath.UILoading)?.showError(text, retry);
  }

  showHall(): void {
    console.log(`showHall finishLoadIdx = ${this._finishLoadIdx}`);
    if (this._finishLoadIdx < BRANCHES) return;
    // Kept behind the gate because by now `InitConfig` has reported success, which the two preload
    // chains alone do not guarantee.
    DLocal.initAllLevelData();
    warmBattleArt();
    AudioMgr.playMusic();
    UIManager.ShowForm(UIPath.UIHall, () => GameEvent.dispatchEvent(Msg.UPDATE_CLOSE_LOADING));
  }
}
