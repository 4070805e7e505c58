// The sound each hero skill effect plays when it fires.
import { AudioMgr, MusicPath } from "../manage/AudioMgr";

const BY_EFFECT: Readonly<Record<number, string>> = {
  10001: MusicPath.FROZEN,
  10002: MusicPath.PARALYSIS,
  10003: MusicPath.DEMONICCLAW,
  10004: MusicPath.MISSSILE,
  10005: MusicPath.FIREBALL,
  10006: MusicPath.DECELERATE,
  10007: MusicPath.TEARING,
  20010: MusicPath.FROZEN,
  20001: MusicPath.THUNDER,
  20008: MusicPath.FIREBALL,
  20009: MusicPath.CATFIST,
  20012: MusicPath.LHZD,
  20011: MusicPath.FZBL,
};

export function playSkillSound(effectId: number): void {
  const path = BY_EFFECT[effectId];
  if (path) AudioMgr.playEffect(path);
}
