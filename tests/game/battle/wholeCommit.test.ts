// Battle, sweep and copy rewards, the guide's last reward, the sidebar gift and a save import, with the storage
// refusing each of their writes in turn, then a restart: what they record and what they give are both kept or
// both absent.
import { describe, expect, it } from "vitest";
import type { UIBattle } from "../../../src/game/view/battle/UIBattle";
import { everyRefusal, type PaidAction, refuseNth, wealth } from "../data/refusals";
import { hallGame } from "../hall/hallGame";

type Game = Awaited<ReturnType<typeof hallGame>>;
type Store = Parameters<PaidAction<Game>["paid"]>[0];
/**
 * A strict rise in gold, diamonds or cards is enough on its own; a fall in one of the others does
 * not cancel it.
 */
const richer = (b: Store, a: Store) => {
  const [x, y] = [wealth(b), wealth(a)];
  return y.gold > x.gold || y.diamonds > x.diamonds || y.cards > x.cards;
};
/**
 * Returns the act for either kind of battle. The form gets a second to open before the victory is
 * forced, and 3.5 seconds afterwards for what follows the win to run.
 */
const win = (copy: boolean) => (g: Game) => {
  g.UIManager.ShowForm(g.UIPath.UIBattle, 10001, copy);
  g.driver.advance(1);
  g.UIManager.getViewClass<UIBattle>(g.UIPath.UIBattle)?.victory();
  g.driver.advance(3.5);
};
/** The stored texts as the next start reads them: a change left in its journal finished. */
function afterRestart(map: Map<string, string>): Map<string, string> {
  // Works on a copy, so the storage under test keeps its journal and can still be compared as it
  // is.
  const out = new Map(map);
  const journal = out.get("saveJournalKey");
  if (!journal) return out;
  // In the journal a string is the new text of a key and null marks a key to remove. A journal of
  // {"keys":{"a":"1","b":null}} sets a to "1" and deletes b, whatever the store held for them
  // before.
  for (const [k, v] of Object.entries(JSON.parse(journal).keys as Record<string, string | null>)) {
    if (v === null) out.delete(k);
    else out.set(k, v);
  }
  out.delete("saveJournalKey");
  return out;
}

/**
 * The same state that the campaign victory's check looks for: the reward of 10001 recorded and
 * progress standing at 10002.
 */
const WON_10001 = { saveLevelRewardKey: '{"10001":1}', saveLevelKey1: '{"Ordinary":10002}' };

/**
 * In each entry paid asks whether the record was made and given whether the goods arrived, both
 * from the store before and after. The two answers must agree whichever write is refused.
 */
const ACTIONS: PaidAction<Game>[] = [
  {
    name: "campaign victory",
    boot: () => hallGame(),
    act: win(false),
    // The state before is ignored because the game boots without a recorded win.
    paid: (_b, a) => a.getLevelReward(10001) === 1 && a.getLevelData() === 10002,
    given: richer,
  },
  {
    name: "copy victory",
    boot: () => hallGame(),
    act: win(true),
    // The record of a copy victory is the remaining count going down, so it needs both states.
    paid: (b, a) => a.getCopySLNum() < b.getCopySLNum(),
    given: richer,
  },
  {
    name: "sweep",
    boot: () => hallGame({ storage: WON_10001 }),
    act: (g) => {
      g.open(g.UIPath.UIChapterInfo, 10001);
      g.driver.advance(0.5);
      g.tap("UIChapterInfo", "ct/btnSweep");
      g.driver.advance(0.5);
    },
    // A counter that does not exist yet reads as 0, so its first increment also counts as a rise.
    paid: (b, a) => (a.getTaskRecv()["20002"]?.count ?? 0) > (b.getTaskRecv()["20002"]?.count ?? 0),
    given: richer,
  },
  {
    name: "the guide's last reward",
    // Everything up to the last step belongs to the boot, including the tap on btnNext, which
    // leaves act with nothing but the reward tap.
    boot: async () => {
      const g = await hallGame({ freshGuide: true, seed: 1 });
      g.driver.until(() => g.isOpen("UIGuild"), 10, "the guide overlay");
      g.UIManager.closeOther();
      g.driver.step(5);
      g.DLocal.setGuildChapterIdx(27);
      g.DLocal.saveGuildChapterIdx(24);
      g.open(g.UIPath.UIGuild, 27);
      g.driver.advance(0.5);
      g.tap("UIGuild", "btnNext");
      g.driver.advance(0.5);
      return g;
    },
    act: (g) => {
      g.tap("UIGuild", "btnReward");
      g.driver.advance(0.5);
    },
    paid: (_b, a) => !a.isGuildChapter(),
    given: richer,
  },
];

describe("a battle's rewards and other gifts with a write refused", () => {
  // Each action is paired with its name so that %s prints the name in the test title.
  it.each(ACTIONS.map((a) => [a.name, a] as const))(
    "%s: record and goods both kept or both absent",
    async (_n, a) => {
      await everyRefusal(a);
    },
    120_000,
  );

  it("the sidebar gift keeps its voucher and its mark together", async () => {
    // Each pass boots a fresh game, so a refusal in one pass cannot leak into the next.
    for (let n = 1; n <= 4; n++) {
      const g = await hallGame({ storage: { isLaunchFromSidebar: "true" } });
      const { SliderBar } = await import("../../../src/SDK/Script/SliderBar");
      const side = new SliderBar();
      // Armed only after the boot, so the counted writes are those of the claim.
      refuseNth(g.platform.storage, n);
      (side as unknown as { claim(): void }).claim();
      const saved = afterRestart(g.platform.storage.map);
      const has = (k: string) => saved.get(k) === "true";
      // Only equality is asked: both marks present and both absent pass, one without the other
      // fails.
      expect(has("no_ad_time"), `write ${n}`).toBe(has("LaunchFromSidebarGift"));
    }
  });

  it("a save import refused at any write leaves the save as it was, and the game going on", async () => {
    for (let n = 1; n <= 6; n++) {
      const g = await hallGame({ storage: { saveGoldKey: "4321" } });
      const T = await import("../../../src/game/data/SaveTransfer");
      const code = T.readCode(T.exportSave());
      if (!code.ok) throw new Error("own code unreadable");
      // 99999 against the stored 4321 tells the imported save from the old one.
      const records = { ...code.records, saveGoldKey: "99999" };
      refuseNth(g.platform.storage, n);
      // A copy is needed, since the live map changes under applyRecords and would otherwise be
      // compared with itself.
      const before = new Map(g.platform.storage.map);
      const done = T.applyRecords(records);
      // Stored, the next start finds the new save whole; not stored, nothing changed.
      if (done) expect(afterRestart(g.platform.storage.map).get("saveGoldKey"), `write ${n}`).toBe("99999");
      else expect(g.platform.storage.map, `write ${n}`).toEqual(before);
    }
  });
});
