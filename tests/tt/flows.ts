// Playing the built game.js in the VM as a player would: to the hall, into level 10001, through a battle.
import type { MiniGameVm } from "../helpers/miniGameVm";

export async function hall(vm: MiniGameVm): Promise<void> {
  await vm.until(() => vm.isOpen("UIHall") && !vm.isOpen("UILoading"), "the hall", 3600);
}

/** From the hall through the level map and the details of 10001 into its battle, with touches. */
export async function enterFirstLevel(vm: MiniGameVm): Promise<void> {
  await vm.tap("UIHall", "ct/nodeEnter/btnEnterLevel");
  await vm.until(() => vm.isOpen("UILevel"), "the level map");
  await vm.frames(40);
  await vm.tap("UILevel", "ct/scrollMap/view/content/0/ItemLevel/level1/btnLevel");
  await vm.until(() => vm.isOpen("UIChapterInfo"), "the level details");
  await vm.frames(40);
  await vm.tap("UIChapterInfo", "ct/btnBattle");
  await vm.until(() => vm.isOpen("UIBattle"), "the battle");
}

/** Pick cards and upgrade the warship whenever a button takes the tap, until the results show. */
export async function fight(vm: MiniGameVm, onRound: (round: number) => Promise<void> = async () => {}): Promise<void> {
  const cards = ["btnHeroCard1", "btnHeroCard2", "btnHeroCard3"];
  const num = (name: string) => {
    const label = vm.find("UIBattle", name, true)?.components.find((c) => "string" in c) as
      | { string?: string }
      | undefined;
    return Number(label?.string ?? "0");
  };
  for (let i = 0; i < 600 && !vm.isOpen("UIBattleResults"); i++) {
    const buttons = num("labGold") >= num("labUnLockCost") ? [...cards, "btnUnLock"] : cards;
    for (const b of buttons) if (vm.find("UIBattle", b, true)?.activeInHierarchy) await vm.tap("UIBattle", b, true);
    await vm.frames(12);
    await onRound(i);
  }
  await vm.until(() => vm.isOpen("UIBattleResults"), "the results");
}
