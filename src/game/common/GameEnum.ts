// Shared enumerations.

/** A window's level on the UI layer (its draw order); 3 and above are closed by `closeOther`. */
export enum ZorderLv {
  /** Below every window; unused by the game's own windows. */
  ZorderLv0 = 0,
  /** Main pages switched by the top bar's tabs: hall, heroes, shop, copy, endless. */
  ZorderLv1 = 1,
  /** The top bar with its bottom tabs, above the pages. */
  ZorderLv2 = 2,
  /** Full windows over a page: battle, level map, hero details, handbook; the first level `closeOther` closes. */
  ZorderLv3 = 3,
  /** Pop-ups over those: results, quit, battle hero info, chapter box, monster info, draw result. */
  ZorderLv4 = 4,
  /** Pop-ups over pop-ups: settings, purchase confirmation. */
  ZorderLv5 = 5,
  /** The reward pop-up, above whatever granted it. */
  ZorderLv6 = 6,
  /** The guide overlay, above everything it points at. */
  ZorderLv7 = 7,
  /** Press tips and the network wait, above the guide. */
  ZorderLv8 = 8,
  /** Fly tips and the loading window, always on top. */
  ZorderLv9 = 9,
}

/** Opening and closing animation of a window: at once, fade, pop-up. */
export enum ActionLv {
  /** Shown and hidden at once. */
  Action0 = 0,
  /** Its "bg" fades in from transparent. */
  Action1 = 1,
  /** Pops up: the window grows from small with a slight overshoot, and shrinks away on close. */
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
