// Shared enumerations.

/** A window's level on the UI layer (its draw order); 3 and above are closed by `closeOther`. */
export enum ZorderLv {
  ZorderLv0 = 0,
  ZorderLv1 = 1,
  ZorderLv2 = 2,
  ZorderLv3 = 3,
  ZorderLv4 = 4,
  ZorderLv5 = 5,
  ZorderLv6 = 6,
  ZorderLv7 = 7,
  ZorderLv8 = 8,
  ZorderLv9 = 9,
}

/** Opening and closing animation of a window: at once, fade, pop-up. */
export enum ActionLv {
  Action0 = 0,
  Action1 = 1,
  Action2 = 2,
}

/** Draw order of the scene's layers under the scene root. */
export enum LayerOrder {
  UI = 3,
  SceneEffect = 4,
  Guide = 5,
  Battle = 6,
  Top = 7,
  fitMask = 8,
}

export enum RewardType {
  Hero = 0,
  currency = 1,
}

export enum CurrencyId {
  Gold = 1,
  Diamond = 2,
  Box = 3,
  Mysterious = 4,
}

/** One granted item: a hero card row (`Hero`) or a currency (`currency`, `id` a `CurrencyId`). */
export interface RewardEntry {
  id: number;
  count: number;
  rewardType: RewardType;
}
