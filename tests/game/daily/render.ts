// Draws the idle, sign-in and task windows of a freshly booted game to out/daily/*.png, on a phone and on a wide desktop
// window, so a person can look at them. Run: npx tsx tests/game/daily/render.ts
import { drawShots, FEW_LEVELS_IN, type Shot } from "../../helpers/renderShots";

const HOUR = 3600 * 1000;

const SHOTS: Shot[] = [
  {
    name: "hangup",
    open: (g) => {
      g.driver.addWallClock(5 * HOUR);
      g.UIManager.ShowForm(g.UIPath.UIHangup);
    },
    seconds: 1.2,
  },
  { name: "hangupQuick-free", open: (g) => g.UIManager.ShowForm(g.UIPath.UIHangupQuick), seconds: 1.2 },
  {
    name: "hangupQuick-ad",
    open: (g) => {
      g.DLocal.setQuickHangupAdCount(4);
      g.UIManager.ShowForm(g.UIPath.UIHangupQuick);
    },
    seconds: 1.2,
  },
  { name: "signIn", open: (g) => g.UIManager.ShowForm(g.UIPath.UISignIn), seconds: 1.2 },
  {
    name: "signIn-later",
    open: (g) => {
      g.DLocal.setSignInDay(3);
      g.driver.addWallClock(24 * HOUR);
      g.UIManager.ShowForm(g.UIPath.UISignIn);
    },
    seconds: 1.2,
  },
  {
    name: "task",
    open: (g) => {
      g.DLocal.setFinishTaskData(20000, 3);
      g.UIManager.ShowForm(g.UIPath.UITask);
    },
    seconds: 2,
  },
  {
    name: "task-welfare",
    open: (g) => {
      g.DLocal.updateAchievementCount(20000, 7);
      g.UIManager.ShowForm(g.UIPath.UITask);
      g.driver.step(60);
      g.driver.addWallClock(200);
      g.driver.tap("UITask", "ct/nodeTg/tgTotal");
    },
    seconds: 2,
  },
];

/** Every window a shot opened, closed again so the next shot starts from the hall. */
const OPENED = ["UIHangup", "UIHangupQuick", "UISignIn", "UITask", "UIReward"] as const;

await drawShots(SHOTS, { family: "daily", storage: FEW_LEVELS_IN, close: OPENED });
