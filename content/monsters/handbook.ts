/*
 * Turns the monster roster into two tables keyed by monster id, one with the skill id and one with
 * the handbook page. The caller supplies the first chapter of each monster, and texts() puts the
 * battle factors into words.
 */
import type { HandbookRow, MonsterRow } from "../../src/game/data/config/ConfigTypes";
import { CHAPTERS } from "../campaign/chapters";
import { MONSTERS, type MonsterDesign, monsterSkillId } from "./roster";

// Handbook texts are bands of the monster's factors, so they stay right when the curves move.

const band = (v: number, steps: [number, string][]) => steps.find(([limit]) => v <= limit)?.[1] ?? steps.at(-1)![1];

/**
 * Band limits are inclusive: hp 1.15 still reads 中等, 1.3 reads 较高. Bosses skip the hp and attack
 * bands; their attack would otherwise stop at 较高.
 */
function texts(m: MonsterDesign) {
  const hp = m.boss
    ? "极高"
    : band(m.hp, [
        [0.85, "较低"],
        [1.15, "中等"],
        [1.5, "较高"],
        [9, "极高"],
      ]);
  const atk = m.boss
    ? "极高"
    : band(m.atk, [
        [0.9, "较低"],
        [1.1, "中等"],
        [9, "较高"],
      ]);
  // A longer interval means a slower monster, so the words run from fast to slow.
  const atkSpeed = band(m.interval, [
    [2.3, "快"],
    [2.7, "中等"],
    [9, "慢"],
  ]);
  const move = band(m.speed, [
    [35, "缓慢"],
    [50, "中等"],
    [60, "较快"],
    [999, "极快"],
  ]);
  const range = ["近战", "远程", "远程"][m.range];
  return { sml: hp, gjl: atk, gjsd: atkSpeed, ydsd: move, gjfw: range };
}

/** Handbook icon: the frame of the handbook atlas, named by the monster id. */
const handbookIcon = (id: number) => String(id);

/**
 * A monster absent from firstChapter gets chapter 0 and an empty chapter name, as index -1 finds
 * nothing.
 */
export function monsterTables(firstChapter: Map<number, number>) {
  const monsters: Record<string, MonsterRow> = {};
  const handbook: Record<string, HandbookRow> = {};
  for (const m of MONSTERS) {
    monsters[m.id] = { gw_jnid: m.skill ? monsterSkillId(m.id) : 0 };
    const chapter = firstChapter.get(m.id) ?? 0;
    handbook[m.id] = {
      gwlx: m.boss ? 2 : 1,
      cxzj: chapter,
      zjmc: CHAPTERS[chapter - 1]?.name ?? "",
      icon: handbookIcon(m.id),
      gw_mc: m.name,
      wbms: m.desc,
      ...texts(m),
      tsjn: m.skill ? `${m.skill.name}：${m.skill.text}` : "无",
    };
  }
  return { monsters, handbook };
}
