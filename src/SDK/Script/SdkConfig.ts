// Publisher settings of the mini-game build.

export const SdkConfig = {
  /** Rewarded-video placement of the game in the ad console (18 characters). */
  adUnitId: "7d1b2c3e4f5a6b7c8d",
  /** Launch scene of an entry from the host app's sidebar. */
  sidebarScene: "021036",
  /** Title of what the game shares (the share menu, battle clips). */
  shareTitle: "Tarrowin：守住最后一艘战舰！",
  /** Share template approved in the publisher's console; empty: none is passed. */
  shareTemplateId: "",
} as const;

/** Local-storage keys of the sidebar gift and the free-video voucher ("true" / "false", written directly). */
export const SdkKeys = {
  launchedFromSidebar: "isLaunchFromSidebar",
  sidebarGift: "LaunchFromSidebarGift",
  noAd: "no_ad_time",
} as const;
