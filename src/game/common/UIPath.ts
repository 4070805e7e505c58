// Every window's resource path; the last element is the window class and its node name on the UI layer.

export const UIPath = {
  UIBattle: "prefabs/battle/UIBattle",
  UIFlyTip: "prefabs/commonTip/UIFlyTip",
  UIUpdateReady: "prefabs/commonTip/UIUpdateReady",
  UIHall: "prefabs/hall/UIHall",
  UILevel: "prefabs/level/UILevel",
  UIChapter: "prefabs/chapter/UIChapter",
  UIShop: "prefabs/shop/UIShop",
  UIShopDrawCard: "prefabs/shop/UIShopDrawCard",
  UIConfirmBuy: "prefabs/shop/UIConfirmBuy",
  UITop: "prefabs/hall/UITop",
  UICopyMain: "prefabs/copy/UICopyMain",
  UICopyInfo: "prefabs/copy/UICopyInfo",
  UIHeroMain: "prefabs/hero/UIHeroMain",
  UIHeroInfo: "prefabs/hero/UIHeroInfo",
  UIChapterInfo: "prefabs/chapter/UIChapterInfo",
  UIBattleResults: "prefabs/battle/UIBattleResults",
  UIBattleCopyResults: "prefabs/battle/UIBattleCopyResults",
  UIBattleReplayEnd: "prefabs/battle/UIBattleReplayEnd",
  UIHangup: "prefabs/hall/UIHangup",
  UIHangupQuick: "prefabs/hall/UIHangupQuick",
  UIReward: "prefabs/common/UIReward",
  UIBox: "prefabs/hall/UIBox",
  UISignIn: "prefabs/hall/UISignIn",
  UISet: "prefabs/hall/UISet",
  UIEndless: "prefabs/hall/UIEndless",
  UIBattleHeroInfo: "prefabs/battle/UIBattleHeroInfo",
  UIItemInfo: "prefabs/commonTip/UIItemInfo",
  UIBattleQuit: "prefabs/battle/UIBattleQuit",
  UIGuild: "prefabs/guild/UIGuild",
  UILoading: "prefabs/loading/UILoading",
  UITask: "prefabs/task/UITask",
  UIHandbook: "prefabs/handbook/UIHandbook",
  UIMonsterInfo: "prefabs/handbook/UIMonsterInfo",
  UIWait: "prefabs/common/UIWait",
} as const;

type UIName = keyof typeof UIPath;

/** The path of a window class name (a node name on the UI layer), or undefined when it is not a window. */
export function uiPathOf(className: string): string | undefined {
  return Object.hasOwn(UIPath, className) ? UIPath[className as UIName] : undefined;
}

/** The class name of a window path: its last element. */
export function classNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
