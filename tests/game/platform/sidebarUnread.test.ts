// The sidebar gift when storage cannot read whether it was claimed: it counts as claimed and pays nothing.
import { describe, expect, it } from "vitest";
import { sdkGame } from "./sdkGame";

const S = "ct/SideBar";
const ENTRY = `${S}/btn_side_bar`;
const ACTION = `${S}/pal_side_bar/bgPanel/btnSide`;

describe("sidebar gift with an unreadable claim", () => {
  it("shows the gift claimed and writes no voucher", async () => {
    const g = await sdkGame({ seed: 1, storage: { isLaunchFromSidebar: "true" } });
    g.platform.storage.failReads = new Set(["LaunchFromSidebarGift"]);
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    await g.settle();
    g.driver.step(30);
    const tap = (path: string) => {
      g.driver.step(8);
      g.driver.tap("UIBattle", path);
      g.driver.step(2);
    };
    tap(ENTRY);
    expect(g.driver.text("UIBattle", `${ACTION}/lab_btn_side`)).toBe("奖励已领取");
    tap(ACTION);
    expect(g.driver.stored("no_ad_time")).toBeNull();
  });
});
