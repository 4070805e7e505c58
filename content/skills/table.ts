/*
 * Gathers the hero, shield-heal, fetter and monster skill designs into one record keyed by
 * `jn_id`. Hero and fetter designs become rows through `skillRow`; monster rows are written out
 * here field by field, with their own defaults. The sources are walked one after another into the
 * same record, so their ids have to stay distinct.
 */
import type { SkillRow } from "../../src/game/data/config/ConfigTypes";
import { HEROES } from "../heroes/roster";
import { comboSkillId, heroSkillIds } from "../heroes/table";
import { MONSTERS, monsterSkillId } from "../monsters/roster";
import { Attr, Reach, Side, Trigger } from "./attributes";
import { skillRow } from "./design";
import { FETTERS, fetterSkillId } from "./fetters";

/** Every skill: heroes (type*10 + 1, 2, 3 for skill 1, skill 2, five-star skill 2), shield heals, fetters, monsters. */
export function skillTable(): Record<string, SkillRow> {
  const table: Record<string, SkillRow> = {};
  // A row whose id is already present replaces the earlier one without notice.
  const put = (row: SkillRow) => {
    table[row.jn_id] = row;
  };
  for (const h of HEROES) {
    const ids = heroSkillIds(h.type);
    if (h.s1) put(skillRow(ids.s1, h.s1));
    put(skillRow(ids.s2, h.s2));
    // Spread order matters: `star` overrides the fields it names and the rest come from skill 2.
    put(skillRow(ids.star, { ...h.s2, ...h.star }));
    if (h.combo) {
      // `description` stands after the spread so that this text wins over one from `skillRow`.
      put({
        ...skillRow(comboSkillId(h.type), {
          name: "护盾回复",
          cffs: Trigger.passive,
          attr: Attr.skillTriggerBlood,
          type: Reach.single,
          add: h.combo.add,
          cx: h.combo.cx,
          tx: 20011,
        }),
        description: `【护盾回复】护盾生效时每秒为战舰回复${h.combo.add}%攻击力的生命，持续${h.combo.cx}秒`,
      });
    }
  }
  for (const f of FETTERS) put(skillRow(fetterSkillId(f.zy, f.count), f.skill));
  for (const m of MONSTERS) {
    const s = m.skill;
    if (!s) continue;
    // Without a type the skill is `Reach.single` with object 0; only an explicit `Reach.side` aims
    // at `Side.monsters`.
    put({
      jn_id: monsterSkillId(m.id),
      skill1_cffs: Trigger.passive,
      skill1_gl: s.gl ?? 0,
      skill1_add: s.add ?? 0,
      skill1_tx: s.tx,
      skill1_percent: 0,
      cold1_time: s.cd ?? 0,
      skill1_attribute_parameter: s.attr,
      skill1_type: s.type ?? Reach.single,
      skill_object: s.type === Reach.side ? Side.monsters : 0,
      skill1_cxtime: s.cx ?? 0,
      description: `【${s.name}】${s.text}`,
    });
  }
  return table;
}
