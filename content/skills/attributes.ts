// Skill column values: the names come from the game's own skill enumeration, so data and code agree.
import { SkillAttr } from "../../src/game/battle/SkillEnum";

export { Reach, Side, Trigger } from "../../src/game/battle/SkillEnum";
export { SkillAttr as Attr };

/** Every attribute value a skill row may hold. */
export const VALID_ATTRIBUTES: ReadonlySet<number> = new Set(Object.values(SkillAttr));

/** Effect ids whose skill plays a sound (they map to the sound table of the audio manager). */
export const SOUND_EFFECTS = [
  10001, 10002, 10003, 10004, 10005, 10006, 10007, 20001, 20008, 20009, 20010, 20011, 20012,
];

/** Effects the monster unit plays by fixed id: full heal, explosion, single heal, group heal. */
export const MONSTER_FIXED_EFFECTS = [10086, 10087, 10089, 10090];
