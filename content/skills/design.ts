import type { SkillRow } from "../../src/game/data/config/ConfigTypes";
import { Attr, Reach, Side, Trigger } from "./attributes";

/** A skill as a designer writes it; unset numbers are 0 in the table. */
export interface SkillDesign {
  name: string;
  cffs: number;
  attr: number;
  type: number;
  side?: number;
  gl?: number;
  add?: number;
  tx: number;
  percent?: number;
  cd?: number;
  cx?: number;
  /** Extra sentence appended to the generated description. */
  note?: string;
}

type Extra = Partial<Pick<SkillDesign, "add" | "percent" | "cx" | "gl" | "note">>;

/** Chance on a bullet hit (slow, stun, extra damage, several bullets). */
export const onHit = (name: string, attr: number, gl: number, tx: number, extra: Extra = {}): SkillDesign => ({
  name,
  cffs: Trigger.onBullet,
  attr,
  type: Reach.single,
  gl,
  tx,
  ...extra,
});

/** Always-on bonus of the hero itself. */
export const passive = (name: string, attr: number, add: number, tx: number): SkillDesign => ({
  name,
  cffs: Trigger.passive,
  attr,
  type: Reach.single,
  add,
  tx,
});

/** Always-on aura over one whole side while the hero stands on the warship. */
export const aura = (name: string, side: number, attr: number, add: number, tx: number): SkillDesign => ({
  name,
  cffs: Trigger.passive,
  attr,
  type: Reach.side,
  side,
  add,
  tx,
});

/** Cast on cooldown on the nearest monster (single) or a whole side. */
export const cast = (
  name: string,
  reach: number,
  attr: number,
  cd: number,
  tx: number,
  extra: Extra = {},
): SkillDesign => ({
  name,
  cffs: Trigger.cooldown,
  attr,
  type: reach,
  side: reach === Reach.side ? Side.monsters : 0,
  cd,
  tx,
  ...extra,
});

const pct = (n = 0) => Math.abs(n);

/** The text shown on the hero pages, generated from the numbers so the two never disagree. */
export function describe(s: SkillDesign): string {
  const a = s.add ?? 0;
  const hit = `${100 + a}%攻击力${s.percent ? `+${s.percent}` : ""}`;
  const allHeroes = s.type === Reach.side && s.side === Side.heroes;
  const who = s.type === Reach.side ? (allHeroes ? "光环：全体英雄" : "光环：全体怪物") : "";
  let text: string;
  if (s.cffs === Trigger.onBullet) {
    const head = `攻击时有${s.gl}%概率`;
    if (s.attr === Attr.addAttack) text = `${head}造成${hit}的伤害`;
    else if (s.attr === Attr.reduceEnemyMonsterSpeed) text = `${head}使目标减速${pct(a)}%，持续${s.cx}秒`;
    else if (s.attr === Attr.control) text = `${head}眩晕目标${s.cx}秒`;
    else text = `${head}连续射出${s.percent}发子弹`;
  } else if (s.cffs === Trigger.passive) {
    const phrase: Record<number, string> = {
      [Attr.addAttack]: a >= 0 ? `攻击力提高${a}%` : `攻击力降低${pct(a)}%`,
      [Attr.addBaoji]: `暴击率提高${a}%`,
      [Attr.addBaojiHurt]: `暴击伤害提高${a}%`,
      [Attr.addAttackSpeed]: `攻击速度提高${a}%`,
      [Attr.reduceColdTime]: `技能冷却缩短${pct(a)}%`,
      [Attr.riseSkillHurt]: `技能伤害提高${a}%`,
      [Attr.reduceAttackSpeed]: `攻击间隔缩短${pct(a)}%`,
      [Attr.reduceEnemyMonsterSpeed]: `移动速度降低${pct(a)}%`,
    };
    text = `${who}${phrase[s.attr] ?? ""}`;
  } else {
    const head = `每${s.cd}秒`;
    const target = s.type === Reach.side ? "全体怪物" : "最近的怪物";
    if (s.attr === Attr.addAttack) text = `${head}对${target}造成${hit}的伤害`;
    else if (s.attr === Attr.reduceAttackSpeed)
      text = `${head}冰冻${target}，使其攻击间隔延长${pct(a)}%，持续${s.cx}秒`;
    else if (s.attr === Attr.Shield) text = `${head}为战舰提供${hit}的护盾，持续${s.cx}秒`;
    else if (s.attr === Attr.control) text = `${head}眩晕${target}${s.cx}秒`;
    else text = `${head}使${target}减速${pct(a)}%，持续${s.cx}秒`;
  }
  return `【${s.name}】${text}${s.note ?? ""}`;
}

export function skillRow(id: number, s: SkillDesign): SkillRow {
  return {
    jn_id: id,
    skill1_cffs: s.cffs,
    skill1_gl: s.gl ?? 0,
    skill1_add: s.add ?? 0,
    skill1_tx: s.tx,
    skill1_percent: s.percent ?? 0,
    cold1_time: s.cd ?? 0,
    skill1_attribute_parameter: s.attr,
    skill1_type: s.type,
    skill_object: s.side ?? 0,
    skill1_cxtime: s.cx ?? 0,
    description: describe(s),
  };
}
