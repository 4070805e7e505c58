// Draws every hall-side window of a freshly booted game to out/hall/*.png, on a phone and on a wide desktop
// window, so a person can look at them. Run: npx tsx tests/game/hall/render.ts
import { GUIDE_DONE } from "../../../src/run/guideDone";
import { drawShots, FEW_LEVELS_IN, type Shot } from "../../helpers/renderShots";

/**
 * Order matters, since a shot may start from what the one before left in the hall. An entry
 * without `open` pictures the hall itself.
 */
const SHOTS: Shot[] = [
  { name: "hall" },
  { name: "hall-difficulty", open: (g) => g.driver.tap("UIHall", "ct/nodeBoxArea/bgBox/btnDifficulty") },
  {
    name: "hall-claimed",
    // The difficulty panel from the previous shot belongs to the hall, so closing the OPENED
    // windows leaves it up; the tap at (40, 600) lands elsewhere and folds it. The 200 ms waits
    // keep taps clear of the 100 ms click debounce, which the bare driver.tap does not do by
    // itself.
    open: (g) => {
      g.driver.wait(200);
      g.driver.tapAt(40, 600);
      g.driver.wait(200);
      g.driver.tap("UIHall", "ct/nodeBoxArea/bgBox/scrollBox/view/content/box_0/btnBox1");
      // The reward window gets 30 frames to load before it is closed, leaving the hall with its
      // box claimed.
      g.driver.step(30);
      g.UIManager.CloseForm(g.UIPath.UIReward);
    },
  },
  {
    name: "itemInfo",
    open: (g) => {
      const icon = g.engine.find("Canvas/UILayer/UITop/ct/nodedown/node3/imgCopy");
      // If the top bar's icon is not found, no window opens and the picture shows the plain hall.
      if (icon)
        g.UIManager.ShowForm(g.UIPath.UIItemInfo, "每日两次免费挑战，胜利才消耗次数", { x: 0, y: 0 }, icon, false);
    },
  },
  { name: "level", open: (g) => g.UIManager.ShowForm(g.UIPath.UILevel, 1), seconds: 1.5 },
  { name: "chapterInfo", open: (g) => g.UIManager.ShowForm(g.UIPath.UIChapterInfo, 10003), seconds: 1 },
  { name: "chapterInfo-new", open: (g) => g.UIManager.ShowForm(g.UIPath.UIChapterInfo, 10007), seconds: 1 },
  {
    name: "chapterInfo-hard",
    open: (g) => {
      g.UIManager.ShowForm(g.UIPath.UIChapterInfo, 10001);
      // The toggle can be tapped only once the window has loaded, hence the frames in between.
      g.driver.step(30);
      g.driver.tap("UIChapterInfo", "ct/nodeDifficulty/tgDifficulty");
    },
    seconds: 1,
  },
  { name: "box", open: (g) => g.UIManager.ShowForm(g.UIPath.UIBox), seconds: 1 },
  { name: "copyMain", open: (g) => g.UIManager.ShowForm(g.UIPath.UICopyMain) },
  { name: "copyInfo", open: (g) => g.UIManager.ShowForm(g.UIPath.UICopyInfo), seconds: 1 },
  { name: "endless", open: (g) => g.UIManager.ShowForm(g.UIPath.UIEndless) },
  {
    name: "reward",
    // Mixes both kinds of cell: rewardType 0 entries are heroes, while rewardType 1 with id 1 is
    // gold, here 2000.
    open: (g) =>
      g.UIManager.ShowForm(g.UIPath.UIReward, [
        { id: 101001, count: 5, rewardType: 0 },
        { id: 1, count: 2000, rewardType: 1 },
        { id: 2, count: 50, rewardType: 1 },
        { id: 106001, count: 2, rewardType: 0 },
      ]),
    seconds: 1,
  },
  { name: "flyTip", open: (g) => g.UIManager.ShowForm(g.UIPath.UIFlyTip, "未通过对应关卡"), seconds: 0.6 },
  { name: "set", open: (g) => g.UIManager.ShowForm(g.UIPath.UISet), seconds: 1 },
  {
    name: "set-export",
    open: (g) => {
      g.UIManager.ShowForm(g.UIPath.UISet);
      g.driver.step(40);
      g.driver.tap("UISet", "ct/btnExportSave");
    },
  },
  {
    name: "set-import-backup",
    open: (g) => {
      g.UIManager.ShowForm(g.UIPath.UISet);
      g.driver.step(40);
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/btnExportSave");
      // The exported text doubles as the stored backup, and it is written before the import panel
      // opens so that the panel finds it there.
      g.host.storage.setItem("saveTransferBackupKey", g.driver.text("UISet", "ct/nodeTransfer/editBoxSave"));
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/nodeTransfer/btnTransferClose");
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/btnImportSave");
    },
  },
  {
    name: "set-import",
    open: (g) => {
      g.UIManager.ShowForm(g.UIPath.UISet);
      g.driver.step(40);
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/btnExportSave");
      // Export and import share one panel and one edit box, so the code is read out before the
      // panel closes and typed back after it reopens for import. Coming from this same game, it
      // gives the check a real save to read.
      const code = g.driver.text("UISet", "ct/nodeTransfer/editBoxSave");
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/nodeTransfer/btnTransferClose");
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/btnImportSave");
      g.driver.typeInto("UISet", "ct/nodeTransfer/editBoxSave", code);
      g.driver.wait(200);
      g.driver.tap("UISet", "ct/nodeTransfer/btnImportCheck");
    },
  },
];

/** Every window a shot opened, closed again so the next shot starts from the hall. */
const OPENED = [
  "UILevel",
  "UIChapterInfo",
  "UIBox",
  "UICopyMain",
  "UICopyInfo",
  "UIEndless",
  "UIReward",
  "UIItemInfo",
  "UISet",
] as const;

// FEW_LEVELS_IN is spread last, so it wins for any key both saves hold.
await drawShots(SHOTS, { family: "hall", storage: { ...GUIDE_DONE, ...FEW_LEVELS_IN }, close: OPENED });
