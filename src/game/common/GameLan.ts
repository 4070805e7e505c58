// Language texts shared by the windows.

type LanTable = Record<string, string>;

const COMMON: LanTable = {
  tip1: "提示",
  cancel: "取消",
  sure: "确认",
  Attribute_0: "生命",
  day: "天",
  hour: "时",
  min: "分",
  sec: "秒",
};

class GameLanTexts {
  Common_Lan: LanTable = {};
  Login_Lan: LanTable | undefined = undefined;

  initLan(): void {
    // The spread makes a fresh copy, so editing Common_Lan leaves COMMON intact. Before this call
    // every lookup there gives undefined.
    this.Common_Lan = { ...COMMON };
  }
}

export const GameLan = new GameLanTexts();
