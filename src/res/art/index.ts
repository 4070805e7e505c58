/*
 * Connects resource paths to the functions that draw them. `registerArt` gives the registry a
 * factory for a path prefix or an exact path; a prefix factory typically reads the name or number
 * after the prefix and passes it to a painter. The helpers answer null for names they don't
 * recognise. The full path goes along to the painter.
 */
import type { ResourceRegistry } from "../../engine/registry";
import { ATLASES } from "./atlases";
import { bulletSkeleton } from "./bullets";
import { qualityColor } from "./draw";
import { heroIcon, heroPortrait, heroSkeleton } from "./heroes";
import { idOf } from "./info";
import { kitFrame } from "./kit";
import { monsterSkeleton } from "./monsters";
import { otherSkeleton } from "./others";
import { skillSkeleton } from "./skills";
import {
  bgHero,
  chestIcon,
  diamondIcon,
  fetterIcon,
  goldIcon,
  itemFrame,
  professionBadge,
  progressFill,
  qualityBadge,
  qualityPips,
  rewardIcon,
  starRow,
} from "./ui";

export { traceIcons } from "./draw";
export { artInfoFromTables, setArtInfo } from "./info";

/** Matches "<name><n>" with n in lo..hi and returns n. */
function numbered(rest: string, name: string, lo: number, hi: number): number | null {
  if (!rest.startsWith(name)) return null;
  const tail = rest.slice(name.length);
  // Exactly one digit may follow, so "bghero12" and a bare "bghero" both fail. It also means `hi`
  // can't usefully exceed 9.
  if (!/^\d$/.test(tail)) return null;
  const n = Number(tail);
  return n >= lo && n <= hi ? n : null;
}

/**
 * The names are matched letter for letter, including case and odd spelling, so they must stay as
 * the requested paths have them. For example "ui/hero/imgPregress3" gives a progress fill in the
 * colour of quality 3.
 */
function heroUi(path: string) {
  const rest = path.slice("ui/hero/".length);
  let n = numbered(rest, "bghero", 1, 4);
  if (n !== null) return bgHero(path, n);
  n = numbered(rest, "bgHeroQulity", 1, 4);
  if (n !== null) return qualityBadge(path, n);
  n = numbered(rest, "imgProfession", 1, 5);
  if (n !== null) return professionBadge(path, n);
  n = numbered(rest, "imgPregress", 1, 4);
  if (n !== null) return progressFill(path, qualityColor(n));
  return null;
}

function commonUi(path: string) {
  const rest = path.slice("ui/common/".length);
  // This one frame has a fixed grey; the numbered frames below take their colour from the quality.
  if (rest === "sd2_bg_di3") return itemFrame(path, "#6d7486");
  if (rest === "jb_jb") return goldIcon(path);
  if (rest === "jb_zs") return diamondIcon(path);
  const pips = numbered(rest, "quality_pips", 1, 4);
  if (pips !== null) return qualityPips(path, pips);
  const n = numbered(rest, "sd2_bg_dilv_", 1, 4);
  return n === null ? null : itemFrame(path, qualityColor(n));
}

function heroIconUi(path: string) {
  const rest = path.slice("ui/heroIcon/".length);
  // A leading "x" picks the large portrait: "x105" draws hero 105 large, "105" draws the small
  // icon.
  const big = rest.startsWith("x");
  const id = idOf(big ? rest.slice(1) : rest, "");
  if (id === null) return null;
  return big ? heroPortrait(path, id) : heroIcon(path, id);
}

/**
 * Builds a factory for paths made of a prefix and a whole number. `idOf` uses only the prefix's
 * length and doesn't compare its text, so pass the same prefix the family is registered under.
 */
function withId<T>(prefix: string, make: (path: string, id: number) => T) {
  return (path: string): T | null => {
    const id = idOf(path, prefix);
    // Compares with null rather than testing for falsy, because id 0 is a valid number and must
    // reach `make`.
    return id === null ? null : make(path, id);
  };
}

/** Registers every generated picture, atlas and animation of the game. */
export function registerArt(reg: ResourceRegistry): void {
  reg.registerFamily("ui/heroIcon/", "spriteFrame", heroIconUi);
  reg.registerFamily("ui/hero/", "spriteFrame", heroUi);
  reg.registerFamily("ui/common/", "spriteFrame", commonUi);
  reg.registerFamily("ui/reward/", "spriteFrame", withId("ui/reward/", rewardIcon));
  // This prefix has no closing slash: the number follows directly, so "yxxx_icon_star3" passes 3
  // to `starRow`.
  reg.registerFamily("ui/battle/yxxx_icon_star", "spriteFrame", withId("ui/battle/yxxx_icon_star", starRow));
  reg.register("ui/hangup/bx4_hd_cheng", "spriteFrame", (path) => chestIcon(path, "#ff9f2e"));
  reg.registerFamily("ui/kit/", "spriteFrame", (path) => kitFrame(path, path.slice("ui/kit/".length)));
  reg.registerFamily("ui/fetter/", "spriteFrame", (path) => {
    const v = path.slice("ui/fetter/".length);
    // Accepts 1 to 32 letters, digits, underscores or hyphens, except the single name "0", which
    // gets no icon.
    return /^[\w-]{1,32}$/.test(v) && v !== "0" ? fetterIcon(path, v) : null;
  });
  for (const [path, make] of Object.entries(ATLASES)) reg.register(path, "atlas", make);
  reg.registerFamily("spine/hero/", "skeleton", withId("spine/hero/", heroSkeleton));
  reg.registerFamily("spine/monster/", "skeleton", withId("spine/monster/", monsterSkeleton));
  reg.registerFamily("spine/bullets/", "skeleton", withId("spine/bullets/", bulletSkeleton));
  // Skills and the "other" family are passed on by name as text, without the number check that
  // `withId` makes.
  reg.registerFamily("spine/skills/", "skeleton", (path) => skillSkeleton(path, path.slice("spine/skills/".length)));
  reg.registerFamily("spine/other/", "skeleton", (path) => otherSkeleton(path, path.slice("spine/other/".length)));
}
