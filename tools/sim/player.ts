// A simple greedy player: upgrade the warship when every open slot is taken, take the card that adds the most
// damage per second, refresh when nothing on offer helps. It looks at the panel and acts only by tapping.
import { DLocal } from "../../src/game/data/DLocal";
import type { Session } from "./session";

const W = "UIBattle";
const D = "ct/nodeDown";

function tap(s: Session, path: string): boolean {
  if (s.driver.whyNot(W, path)) return false;
  s.driver.tap(W, path);
  return true;
}

/** What a card adds to the warship's damage per second: a new hero's own, or the next star's bonus. */
function cardValue(s: Session, heroId: number): number {
  const slots = s.battle()._slots;
  const row = DLocal.GetCfgData("tfyingxiong", heroId);
  if (!row) return -1;
  const onShip = slots._battleHeroMap.has(heroId);
  if (!onShip && !slots.slotFor(heroId)) return -1;
  const dps = row.yx_attack1 / Math.max(0.1, row.cost_time);
  if (!onShip) return dps;
  const star = slots.starOf(heroId);
  const bonus = (n: number) => DLocal.GetCfgData("zd-juneishengxing", n)?.yxjc_atk ?? 0;
  return (dps * (bonus(star + 1) - bonus(star))) / 100;
}

export function greedyPlayer(s: Session): void {
  const ui = s.battle();
  const slots = ui._slots;
  const eco = ui._economy;
  const openSlots = slots._unlockIndex + 1;
  const freeSlot = slots._battleHeroMap.size < openSlots;
  if (!freeSlot && !eco.isTopLevel() && eco.canPay(eco._warshipConsume)) {
    tap(s, `${D}/btnUnLock`);
    return;
  }
  const cardsUp = s.driver.isVisible(W, `${D}/nodeHeroCard/bgHeroCard1`);
  let best = 0;
  let bestValue = -1;
  if (cardsUp) {
    for (let k = 1; k <= 3; k++) {
      const id = slots.cardHero(k);
      const v = id === undefined ? -1 : cardValue(s, id);
      if (v > bestValue) {
        bestValue = v;
        best = k;
      }
    }
  }
  if (best > 0) {
    tap(s, `${D}/nodeHeroCard/bgHeroCard${best}/btnHeroCard${best}`);
    return;
  }
  // Keep silver for the next upgrade while every slot is full and one is still to come.
  const saving = !freeSlot && !eco.isTopLevel();
  if (!saving && eco.canPay(eco._refreshConsume)) tap(s, `${D}/btnRefresh`);
  else if (saving && eco._silverNum >= eco._warshipConsume + eco._refreshConsume) tap(s, `${D}/btnRefresh`);
}
