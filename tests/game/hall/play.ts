import type { HallGame } from "./hallGame";

/** The longest a battle may take, in game seconds. */
const BATTLE_LIMIT = 600;
const RESULTS = ["UIBattleResults", "UIBattleCopyResults"];

/** Where a node of a window is, by name, wherever the layout put it (a shown one before a hidden one). */
export function pathTo(g: HallGame, window: string, name: string): string {
  const root = g.driver.node(window);
  const queue: [InstanceType<typeof g.E.Node>, string][] = root.children.map((c) => [c, c.name]);
  let hidden = "";
  while (queue.length) {
    const [node, path] = queue.shift() as [InstanceType<typeof g.E.Node>, string];
    if (node.name === name) {
      if (node.activeInHierarchy) return path;
      hidden ||= path;
    }
    for (const c of node.children) queue.push([c, `${path}/${c.name}`]);
  }
  if (hidden) return hidden;
  throw new Error(`${window} has no ${name}`);
}

/**
 * Plays the open battle until a results window shows. Playing, the player picks cards and upgrades the warship
 * whenever the silver covers it; idle, they touch nothing.
 */
export function battleUntilOver(g: HallGame, play: boolean): void {
  const cards = ["btnHeroCard1", "btnHeroCard2", "btnHeroCard3"].map((b) => pathTo(g, "UIBattle", b));
  const upgrade = pathTo(g, "UIBattle", "btnUnLock");
  const silver = pathTo(g, "UIBattle", "labGold");
  const price = pathTo(g, "UIBattle", "labUnLockCost");
  for (let t = 0; t < BATTLE_LIMIT * 2; t++) {
    if (RESULTS.some((r) => g.isOpen(r))) return;
    if (play) {
      const affordable = Number(g.driver.text("UIBattle", silver)) >= Number(g.driver.text("UIBattle", price));
      for (const b of affordable ? [...cards, upgrade] : cards)
        if (g.driver.whyNot("UIBattle", b) === null) g.tap("UIBattle", b);
    }
    g.driver.advance(0.5);
  }
  throw new Error("the battle did not end");
}
