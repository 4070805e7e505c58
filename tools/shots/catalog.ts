// Every window and state worth a look, as a player reaches it: each shot starts from the hall, opens what it
// shows and names the windows whose labels the contrast check reads (those on top, not dimmed by another).
import type { Node } from "../../src/engine/index";
import { GameEvent, Msg } from "../../src/game/common/GameEvent";
import type { UIBattle } from "../../src/game/view/battle/UIBattle";
import { greedyPlayer } from "../sim/player";
import type { ShotGame } from "./game";

/**
 * One state to capture. The contrast check hands check to lowContrastLabels, which passes over a
 * window that is absent or inactive without reporting it, so a misspelled name there checks
 * nothing and raises no error.
 */
export interface Shot {
  name: string;
  /**
   * Return a promise when opening takes several steps with frames between them; a single ShowForm
   * or tap needs none.
   */
  open: (g: ShotGame) => Promise<void> | void;
  /** Seconds of frames after opening, so opening animations settle. */
  seconds?: number;
  /** Windows whose labels are checked (node names on the UI layer); empty skips the check. */
  check: string[];
}

/** A player a few levels in, with the first box's level won and a handful of heroes. */
export const STORAGE: Record<string, string> = {
  saveGuildChapter: "28",
  saveLevelKey1: JSON.stringify({ Ordinary: 10007, Elite: 11002, Difficulty: 12001 }),
  saveLevelRewardKey: JSON.stringify({ 10001: 1, 10002: 1, 10003: 1, 10004: 1, 10005: 1, 10006: 1, 11001: 1 }),
};

/**
 * Builds the opener without calling it: the table is filled when the module loads, before there is
 * a game to pass in. The arguments after the path go on to ShowForm unchanged, and typing the path
 * by the keys of UIPath makes an unknown window name a type error.
 */
const show =
  (path: keyof ShotGame["UIPath"], ...args: unknown[]) =>
  (g: ShotGame) =>
    g.UIManager.ShowForm(g.UIPath[path], ...args);

/** Tap a bottom tab of the top bar, as a player switches pages; later `run` frames let the page open. */
const tab = (btn: string, after?: (g: ShotGame) => void) => (g: ShotGame) => {
  // The button is looked up by node name, so the table doesn't depend on how deeply the bar nests
  // it.
  const top = g.driver.find("UITop");
  const stack: Node[] = top ? [top] : [];
  let path = "";
  // Depth-first with a stack: the last child is visited first, and the search ends at the first
  // match because path is then no longer empty.
  while (stack.length && !path) {
    const n = stack.pop() as Node;
    if (n.name === btn && top) {
      const parts: string[] = [];
      // Climbs from the button to the bar and leaves the bar's own name out, since tap takes a
      // path relative to the window. A button under UITop/a/b gives "a/b/btnHero".
      for (let p: Node | null = n; p && p !== top; p = p.parent) parts.unshift(p.name);
      path = parts.join("/");
    }
    stack.push(...n.children);
  }
  g.tap("UITop", path);
  after?.(g);
};

/** A battle played by tapping the panel the way a keen player does, for `seconds` of game time. */
async function playBattle(g: ShotGame, level: number, seconds: number, until?: () => boolean): Promise<void> {
  g.UIManager.ShowForm(g.UIPath.UIBattle, level);
  await g.run(30);
  // Looked up anew on each call, so the loop and the player read the view the manager holds at
  // that moment.
  const battle = () => g.UIManager.getViewClass<UIBattle>(g.UIPath.UIBattle) as UIBattle;
  const session = { driver: g.driver, battle, play: () => null as never };
  // Counts 60 frames to a second and lets the player act once every 30 frames: 3 seconds is 180
  // frames, so 6 rounds, after the 30 opening frames.
  for (let f = 0; f < seconds * 60; f += 30) {
    // Tested before each round only, so the stop can come up to 30 frames after the condition
    // turns true. A battle that has ended also stops the loop, as there is nothing left to play.
    if (until?.() || battle()._isBattleEnd) return;
    greedyPlayer(session);
    await g.run(30);
  }
}

/**
 * Returns a test to be polled. A node that isn't found counts as not up, so it can be asked before
 * the panel has built it.
 */
const bossUp = (g: ShotGame) => () => !!g.engine.find("Canvas/UILayer/UIBattle/ct/nodeTop/nodeBoss")?.activeInHierarchy;

/**
 * The same array goes to the reward window and to both victory windows, so a change to it affects
 * three shots.
 */
const REWARDS = [
  { id: 101001, count: 5, rewardType: 0 },
  { id: 1, count: 2000, rewardType: 1 },
  { id: 2, count: 50, rewardType: 1 },
];

/** A long list: ten heroes and currencies, more rows than the pop-up shows at once. */
const MANY_REWARDS = [
  ...[101001, 105001, 107001, 111001, 116001, 121001].map((id, i) => ({ id, count: i + 1, rewardType: 0 })),
  { id: 1, count: 123456, rewardType: 1 },
  { id: 2, count: 9999, rewardType: 1 },
  { id: 3, count: 2, rewardType: 1 },
  { id: 4, count: 1, rewardType: 1 },
];

export const SHOTS: Shot[] = [
  { name: "hall", open: () => {}, seconds: 1, check: ["UIHall", "UITop"] },
  {
    name: "hall-folded",
    open: (g) => g.tap("UIHall", "ct/nodeFuncArea/tgFunc"),
    seconds: 1,
    check: ["UIHall", "UITop"],
  },
  {
    name: "hall-difficulty",
    open: (g) => g.tap("UIHall", "ct/nodeBoxArea/bgBox/btnDifficulty"),
    check: ["UIHall", "UITop"],
  },
  { name: "level", open: show("UILevel", 1), seconds: 1.5, check: ["UILevel"] },
  { name: "chapterInfo", open: show("UIChapterInfo", 10003), seconds: 1, check: ["UIChapterInfo"] },
  { name: "chapterInfo-new", open: show("UIChapterInfo", 10007), seconds: 1, check: ["UIChapterInfo"] },
  { name: "chapterInfo-won", open: show("UIChapterInfo", 10001), seconds: 1, check: ["UIChapterInfo"] },
  { name: "box", open: show("UIBox"), seconds: 1, check: ["UIBox"] },
  { name: "copyMain", open: tab("btnCopy"), check: ["UICopyMain", "UITop"] },
  { name: "copyInfo", open: show("UICopyInfo"), seconds: 1, check: ["UICopyInfo"] },
  { name: "endless", open: tab("btnEndless"), check: ["UIEndless", "UITop"] },
  { name: "heroMain", open: tab("btnHero"), seconds: 1, check: ["UIHeroMain", "UITop"] },
  { name: "heroInfo", open: show("UIHeroInfo", 101001, 1), seconds: 1, check: ["UIHeroInfo"] },
  { name: "heroInfo-locked", open: show("UIHeroInfo", 113000, 1), seconds: 1, check: ["UIHeroInfo"] },
  { name: "shop", open: tab("btnShop"), seconds: 1, check: ["UIShop", "UITop"] },
  { name: "shop-gold", open: tab("btnGold"), seconds: 1, check: ["UIShop", "UITop"] },
  {
    // A day whose goods offer one hero in two slots: the second reads as a second lot.
    name: "shop-daily-twice",
    open: (g) => {
      const offer = (id: number, count: number, moneyId: number, price: number) => ({
        id,
        count,
        moneyId,
        price,
        isBuy: false,
      });
      g.DLocal.setJXGoodsList([
        offer(105001, 3, 1, 0),
        offer(105001, 2, 1, 1200),
        offer(107001, 2, 2, 60),
        offer(105001, 4, 2, 120),
        offer(111001, 1, 1, 900),
        offer(116001, 1, 2, 40),
      ]);
      g.UIManager.ShowForm(g.UIPath.UIShop, 0.7);
    },
    seconds: 1,
    check: ["UIShop"],
  },
  { name: "shop-diamond", open: tab("btnDiamonds"), seconds: 1, check: ["UIShop", "UITop"] },
  { name: "handbook", open: show("UIHandbook"), seconds: 1.5, check: ["UIHandbook"] },
  { name: "set", open: show("UISet"), seconds: 1, check: ["UISet"] },
  {
    name: "set-export",
    open: async (g) => {
      g.UIManager.ShowForm(g.UIPath.UISet);
      await g.run(60);
      g.tap("UISet", "ct/btnExportSave");
    },
    seconds: 1,
    check: ["UISet"],
  },
  {
    name: "set-import",
    open: async (g) => {
      g.UIManager.ShowForm(g.UIPath.UISet);
      await g.run(60);
      g.tap("UISet", "ct/btnImportSave");
    },
    seconds: 1,
    check: ["UISet"],
  },
  { name: "hangup", open: show("UIHangup"), seconds: 1, check: ["UIHangup"] },
  { name: "hangupQuick", open: show("UIHangupQuick"), seconds: 1, check: ["UIHangupQuick"] },
  { name: "signIn", open: show("UISignIn"), seconds: 1, check: ["UISignIn"] },
  { name: "task", open: show("UITask"), seconds: 1, check: ["UITask"] },
  { name: "reward", open: show("UIReward", REWARDS), seconds: 1, check: ["UIReward"] },
  { name: "reward-one", open: show("UIReward", REWARDS.slice(1, 2)), seconds: 1, check: ["UIReward"] },
  { name: "reward-many", open: show("UIReward", MANY_REWARDS), seconds: 1, check: ["UIReward"] },
  { name: "flyTip", open: show("UIFlyTip", "未通过对应关卡"), seconds: 0.6, check: ["UIFlyTip"] },
  {
    name: "battle-start",
    open: (g) => playBattle(g, 10001, 3),
    check: ["UIBattle"],
  },
  { name: "battle-busy", open: (g) => playBattle(g, 10005, 25), check: ["UIBattle"] },
  {
    name: "battle-boss",
    open: async (g) => {
      await playBattle(g, 10005, 400, bossUp(g));
      await g.run(30);
    },
    check: ["UIBattle"],
  },
  {
    // Damage numbers of both kinds over every part of the field, read by the contrast check like any label.
    name: "battle-numbers",
    open: async (g) => {
      await playBattle(g, 10005, 3);
      const battle = g.UIManager.getViewClass<UIBattle>(g.UIPath.UIBattle) as UIBattle;
      const vis = g.engine.view.visibleSize;
      for (let i = 0; i < 12; i++) {
        const x = -vis.width / 2 + 90 + ((i % 4) * (vis.width - 180)) / 3;
        battle.monsterHurtNumber({ x, y: -160 - Math.floor(i / 4) * 260 }, 120 + i * 37, i % 3 === 2);
      }
    },
    seconds: 0.3,
    check: ["UIBattle"],
  },
  {
    name: "battle-meter",
    open: async (g) => {
      await playBattle(g, 10005, 15);
      g.tap("UIBattle", "ct/nodeTop/btnMeter");
    },
    seconds: 0.5,
    check: ["UIBattle"],
  },
  {
    name: "battle-quit",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      g.UIManager.ShowForm(g.UIPath.UIBattleQuit);
    },
    seconds: 1,
    check: ["UIBattleQuit"],
  },
  {
    name: "battle-heroInfo",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      g.UIManager.ShowForm(g.UIPath.UIBattleHeroInfo, 105001, 3, 58, 0.95, 15, null);
    },
    seconds: 1,
    check: ["UIBattleHeroInfo"],
  },
  {
    name: "guide-battle",
    open: async (g) => {
      // A new player's first step, as the hall resumes it: the first battle held under the guide.
      g.DLocal.setGuildChapterIdx(1);
      const step = g.DLocal.getGuildChapterData(1);
      g.UIManager.ShowForm(g.UIPath.UIBattle, step?.battleId ?? 10001, false, true, () =>
        g.UIManager.ShowForm(g.UIPath.UIGuild, 1),
      );
      await g.run(90);
    },
    check: ["UIGuild"],
  },
  {
    name: "results-victory",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      g.UIManager.ShowForm(g.UIPath.UIBattleResults, true, 10001, REWARDS);
    },
    seconds: 1.5,
    check: ["UIBattleResults"],
  },
  {
    name: "results-defeat",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      g.UIManager.ShowForm(g.UIPath.UIBattleResults, false, 10001, []);
    },
    seconds: 1.5,
    check: ["UIBattleResults"],
  },
  {
    name: "copyResults-victory",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      g.UIManager.ShowForm(g.UIPath.UIBattleCopyResults, true, REWARDS);
    },
    seconds: 1.5,
    check: ["UIBattleCopyResults"],
  },
  {
    name: "copyResults-defeat",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      g.UIManager.ShowForm(g.UIPath.UIBattleCopyResults, false, []);
    },
    seconds: 1.5,
    check: ["UIBattleCopyResults"],
  },
  {
    name: "replayEnd",
    open: async (g) => {
      await playBattle(g, 10001, 3);
      const outcome = {
        result: 1,
        hull: 4100,
        hullMax: 4925,
        frames: 3720,
        kills: 34,
        silver: 620,
        damage: [
          [103001, 13486],
          [114001, 7776],
          [105001, 1472],
        ],
      };
      g.UIManager.ShowForm(g.UIPath.UIBattleReplayEnd, null, outcome, true);
    },
    seconds: 1.5,
    check: ["UIBattleReplayEnd"],
  },
];

/** Back to the hall alone, so the next shot starts where a player would. */
export async function backToHall(g: ShotGame): Promise<void> {
  // Undoes the index 1 set by the guide-battle shot and matches the value in STORAGE. It comes
  // before the main view event, so a hall that resumes the guide from this index finds the later
  // one.
  g.DLocal.setGuildChapterIdx(28);
  if (g.UIManager.isOpenViewByName(g.UIPath.UIGuild)) g.UIManager.CloseForm(g.UIPath.UIGuild);
  g.UIManager.closeOther();
  GameEvent.dispatchEvent(Msg.OPEN_MAIN_VIEW);
  for (const name of [
    "UILevel",
    "UIChapterInfo",
    "UIBox",
    "UIReward",
    "UIFlyTip",
    "UISet",
    "UIItemInfo",
    "UIHangup",
    "UIHangupQuick",
    "UISignIn",
    "UITask",
  ]) {
    // The names are plain strings here, hence the cast; one with no path, or whose window is
    // already closed, is skipped.
    const path = (g.UIPath as Record<string, string>)[name];
    if (path && g.UIManager.isOpenViewByName(path)) g.UIManager.CloseForm(path);
  }
  await g.run(40);
}
