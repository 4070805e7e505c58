// Paying and giving as one change of the save: the price, the claim record and the goods are stored together or
// not at all, and the pop-up shows only what was stored.
import type { RewardEntry } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { CounterId } from "../../data/DailyKeys";
import { DLocal } from "../../data/DLocal";
import { UIManager } from "../../manage/UIManager";

/** Tells the top bars that balances may have changed. */
export function announceWallet(): void {
  GameEvent.dispatchEvent(Msg.UPDATE_DIAMOND);
  GameEvent.dispatchEvent(Msg.UPDATE_GOLD);
}

/**
 * Runs `pay` (a price, a claim mark, counters; false to refuse) and credits `list` as one change. True once it
 * is stored; false leaves the save and the store's memory as they were (the player is told when the storage
 * refused).
 */
export function payAndCredit(list: readonly RewardEntry[], pay: () => boolean = () => true): boolean {
  const stored = DLocal.commit(() => pay() && DLocal.creditRewards(list));
  if (stored) announceWallet();
  return stored;
}

/** `payAndCredit`, then the reward pop-up shows what was stored; `onClose` runs when the pop-up closes. */
export function grantReward(list: RewardEntry[], pay?: () => boolean, onClose?: () => void): boolean {
  if (!payAndCredit(list, pay)) return false;
  UIManager.ShowForm(UIPath.UIReward, list, onClose);
  return true;
}

/**
 * A won campaign level or sweep: the rewards with the win counters and `records` (the level's mark and
 * progress, the sweep counter), as one change. The results show the rewards only when this answers true.
 */
export function payWin(rewards: readonly RewardEntry[], records: () => boolean = () => true): boolean {
  return payAndCredit(
    rewards,
    () =>
      DLocal.setFinishTaskData(CounterId.winLevel, 1) &&
      DLocal.updateAchievementCount(CounterId.winLevel, 1) &&
      records(),
  );
}
