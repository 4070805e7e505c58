// Build settings.

export interface BuildConfig {
  PLATFORM: number;
  /** Silences all logging when true. */
  IsInsideDebug: boolean;
  IsHotUpdate: boolean;
  /** Reply of the notice request; false when it failed, absent until asked. */
  NetServerList?: unknown;
  /** Host of the notice service; empty when the build has none. */
  NetHost: string;
  NetPath: string;
  IosAppAddress: Record<number, string>;
  AndroidAppAddress: Record<number, string>;
  JobAbilityIcon: readonly string[];
  JobAbilityName: readonly string[];
}

const NET_HOST = "";

export const Config: BuildConfig = {
  PLATFORM: 10000,
  IsInsideDebug: false,
  IsHotUpdate: true,
  NetHost: NET_HOST,
  NetPath: `http://${NET_HOST}:8080//gm/gmNotice!listGames?world_id=40002`,
  IosAppAddress: {},
  AndroidAppAddress: {},
  JobAbilityIcon: ["ability_icon_shengcun", "ability_icon_shuchu", "ability_icon_fuzhu", "ability_icon_jianyi"],
  JobAbilityName: ["生存", "输出", "辅助", "应变"],
};
