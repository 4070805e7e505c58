// The sound each hero skill effect plays when it fires.
import { AudioMgr, MusicPath } from "../manage/AudioMgr";
import { EffectId as E } from "./SkillEnum";

/**
 * Both frost effects share one clip, and so do both fireballs. Ids with no row here, such as the
 * heals, are silent.
 */
const BY_EFFECT: Readonly<Record<number, string>> = {
  [E.frost]: MusicPath.FROZEN,
  [E.paralysis]: MusicPath.PARALYSIS,
  [E.demonClaw]: MusicPath.DEMONICCLAW,
  [E.missile]: MusicPath.MISSSILE,
  [E.fireball]: MusicPath.FIREBALL,
  [E.slow]: MusicPath.DECELERATE,
  [E.tearing]: MusicPath.TEARING,
  [E.heroFrost]: MusicPath.FROZEN,
  [E.thunder]: MusicPath.THUNDER,
  [E.heroFireball]: MusicPath.FIREBALL,
  [E.heavyStrike]: MusicPath.CATFIST,
  [E.stunBolt]: MusicPath.LHZD,
  [E.shield]: MusicPath.FZBL,
};

export function playSkillSound(effectId: number): void {
  const path = BY_EFFECT[effectId];
  // An id missing from the table gives undefined, so 10086 plays nothing and needs no row of its
  // own.
  if (path) AudioMgr.playEffect(path);
}
