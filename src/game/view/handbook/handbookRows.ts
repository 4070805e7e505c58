// The handbook's list: chapter headers, each followed by rows of up to three monsters first met there.
import type { HandbookRow } from "../../data/config/ConfigTypes";

export const MONSTERS_PER_ROW = 3;

/** A chapter header (`itemType` 1) or a row of monster ids (`itemType` 2). */
export type HandbookEntry = { itemType: 1; cxzj: number; name: string } | { itemType: 2; cxzj: number; data: number[] };

/** The list of one kind (`gwlx` 1 monsters, 2 bosses): by chapter, then by id compared as text. */
export function buildHandbookList(table: Readonly<Record<string, HandbookRow>>, kind: number): HandbookEntry[] {
  const picked = Object.keys(table)
    .filter((id) => Number(table[id].gwlx) === kind)
    .map((id) => ({ id, cxzj: Number(table[id].cxzj) || 0, name: String(table[id].zjmc ?? "") }))
    .sort((a, b) => a.cxzj - b.cxzj || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const out: HandbookEntry[] = [];
  let chapter = 0;
  let group: number[] = [];
  picked.forEach((e, i) => {
    if (e.cxzj !== chapter) {
      if (group.length > 0) out.push({ itemType: 2, cxzj: chapter, data: group });
      group = [];
      chapter = e.cxzj;
      out.push({ itemType: 1, cxzj: chapter, name: e.name });
    }
    group.push(Number(e.id));
    if (group.length === MONSTERS_PER_ROW || i === picked.length - 1) {
      out.push({ itemType: 2, cxzj: chapter, data: group });
      group = [];
    }
  });
  return out;
}
