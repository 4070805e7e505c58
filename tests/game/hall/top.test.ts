/*
 * Tests the bar that frames the hall: two balances at the top and five tabs at the bottom. Tabs
 * are switched by tapping or by game events, and the tests compare which pages are open with which
 * tab is lit. Timing matters, because a tab tap blocks further ones for 300 ms and the old page
 * stays open for as long beneath the new one. The clock is therefore advanced by set amounts
 * between taps.
 */
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const TOP = "UITop";
const TABS = ["imgShop", "imgHero", "imgMain", "imgCopy", "imgEndless"];
const LABELS = ["labShop", "labHero", "labMain", "labCopy", "labEndless"];

/** Which tab is raised, which labels show, and whether the marker stands under the raised tab. */
function highlight(g: HallGame) {
  const row = "ct/nodedown/node3";
  // A raised tab sits at y 110 and a resting one at 72. A tab at any other height falls in neither
  // list, so a resting count of 4 proves that the others are all in place.
  const raised = TABS.filter((t) => g.driver.node(TOP, `${row}/${t}`).y === 110);
  const resting = TABS.filter((t) => g.driver.node(TOP, `${row}/${t}`).y === 72);
  const labels = LABELS.filter((l) => g.driver.isVisible(TOP, `${row}/${l}`));
  // Compares x positions with the first raised tab, so at least one tab has to be raised.
  const marker = g.driver.node(TOP, "ct/nodedown/imgCheck").x === g.driver.node(TOP, `${row}/${raised[0]}`).x;
  return { raised, resting: resting.length, labels, marker };
}

describe("top bar", () => {
  it("opens on the main tab with both balances", async () => {
    const g = await hallGame({ storage: { saveGoldKey: "1250", saveDiamondKey: "999" } });
    // 1250 is 1.25 thousand and shows as 1.2k: the further decimal is cut off, not rounded up.
    // Below a thousand, as with 999, the number is shown in full.
    expect(g.driver.text(TOP, "ct/nodeup/btnGold/labGold")).toBe("1.2k");
    expect(g.driver.text(TOP, "ct/nodeup/btnDiamonds/labDiamonds")).toBe("999");
    expect(highlight(g)).toEqual({ raised: ["imgMain"], resting: 4, labels: ["labMain"], marker: true });
  });

  it("ignores a second tab tap within 300 ms and closes the old page 300 ms after the new one opens", async () => {
    const g = await hallGame();
    g.tap(TOP, "ct/nodedown/node2/btnCopy");
    // No time passes between the two taps, so this one falls inside the 300 ms block and must
    // neither open a page nor move the highlight.
    g.tap(TOP, "ct/nodedown/node2/btnEndless");
    expect(g.opens(g.UIPath.UIEndless)).toHaveLength(0);
    expect(highlight(g).raised).toEqual(["imgCopy"]);
    g.driver.advance(0.3);
    g.tap(TOP, "ct/nodedown/node2/btnEndless");
    expect(g.isOpen("UIEndless")).toBe(true);
    // The old page is still open at this moment, which leaves no empty screen while the new one
    // appears.
    expect(g.isOpen("UICopyMain")).toBe(true);
    g.driver.advance(0.3);
    expect(g.isOpen("UICopyMain")).toBe(false);
    expect(highlight(g)).toEqual({ raised: ["imgEndless"], resting: 4, labels: ["labEndless"], marker: true });
    // The 0.3 s just advanced has also ended the block, so this tap counts. Going back to the main
    // tab closes the page at once, without the delay.
    g.tap(TOP, "ct/nodedown/node2/btnMain");
    expect(g.isOpen("UIEndless")).toBe(false);
    expect(highlight(g).raised).toEqual(["imgMain"]);
  });

  it("shows a gold rise at once", async () => {
    const g = await hallGame();
    g.DLocal.setGold(g.DLocal.getGold() + 1500);
    // The new balance is set first and announced second, so the bar finds the new value when it
    // handles the event: 8000 + 1500 = 9500, shown as 9.5k.
    g.emit("UPDATE_GOLD");
    expect(g.driver.text(TOP, "ct/nodeup/btnGold/labGold")).toBe("9.5k");
    g.DLocal.setDiamond(2_500_000);
    g.emit("UPDATE_DIAMOND");
    expect(g.driver.text(TOP, "ct/nodeup/btnDiamonds/labDiamonds")).toBe("2.5m");
  });

  it("switches tabs on events; shown again it lights the page that is open, else the main tab", async () => {
    const g = await hallGame();
    g.emit("OPEN_COPY");
    expect(g.isOpen("UICopyMain")).toBe(true);
    expect(highlight(g).raised).toEqual(["imgCopy"]);
    g.emit("OPEN_MAIN_VIEW");
    expect(g.isOpen("UICopyMain")).toBe(false);
    expect(highlight(g).raised).toEqual(["imgMain"]);
    g.emit("OPEN_DRAW_CARD");
    expect(g.opens(g.UIPath.UIShop).map((o) => o.args)).toEqual([[1]]);
    expect(highlight(g).raised).toEqual(["imgShop"]);
    // Showing the bar again must not reset it to the main tab while the shop is still open.
    g.open(g.UIPath.UITop);
    expect(highlight(g).raised).toEqual(["imgShop"]);
    g.UIManager.CloseForm(g.UIPath.UIShop);
    g.driver.advance(0.5);
    g.open(g.UIPath.UITop);
    expect(highlight(g).raised).toEqual(["imgMain"]);
  });

  it.each([
    ["the shop", "btnShop", "UIShop"],
    ["the heroes", "btnHero", "UIHeroMain"],
  ])("lights the main tab again once %s page closes by other means than a tab", async (_what, btn, page) => {
    const g = await hallGame();
    g.tap(TOP, `ct/nodedown/node2/${btn}`);
    g.driver.advance(0.5);
    expect(g.isOpen(page)).toBe(true);
    // The cast only satisfies the type checker, as page is a plain string here; at run time the
    // real name is looked up.
    g.UIManager.CloseForm(g.UIPath[page as "UIShop"]);
    g.driver.advance(0.5);
    // The bar is not shown again in this test, so it has to notice by itself that the page has
    // closed.
    expect(highlight(g)).toEqual({ raised: ["imgMain"], resting: 4, labels: ["labMain"], marker: true });
  });

  it("OPEN_COPY lays the copy page over the pages already open, closing none", async () => {
    const g = await hallGame();
    g.tap(TOP, "ct/nodedown/node2/btnEndless");
    // Waits beyond the 300 ms, so that no delayed closing from the tab tap is still pending when
    // the event arrives.
    g.driver.advance(0.5);
    g.emit("OPEN_COPY");
    g.driver.advance(0.5);
    expect([g.isOpen("UIEndless"), g.isOpen("UICopyMain")]).toEqual([true, true]);
    expect(highlight(g).raised).toEqual(["imgCopy"]);
  });

  it("leads from the balances to the shop at its offers", async () => {
    const g = await hallGame();
    g.tap(TOP, "ct/nodeup/btnGold");
    // The wait outlasts the tap block, and closing the shop in between makes the second tap a
    // fresh opening with its own argument.
    g.driver.advance(0.4);
    g.UIManager.CloseForm(g.UIPath.UIShop);
    g.driver.advance(0.4);
    g.tap(TOP, "ct/nodeup/btnDiamonds");
    // The argument differs by button: 0.3 from the gold balance, 0 from the diamonds.
    expect(g.opens(g.UIPath.UIShop).map((o) => o.args)).toEqual([[0.3], [0]]);
  });

  it("holds the nodes the guide points at", async () => {
    const g = await hallGame();
    // The icons the guide points at are in node3, while the buttons that take the touch are in
    // node2.
    expect(g.driver.find(TOP, "ct/nodedown/node3/imgShop")).not.toBeNull();
    expect(g.driver.find(TOP, "ct/nodedown/node3/imgHero")).not.toBeNull();
    // A touch on the ringed icon reaches the tab button beneath it.
    expect(g.driver.whyNot(TOP, "ct/nodedown/node2/btnShop")).toBeNull();
  });
});
