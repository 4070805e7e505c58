/*
 * Maps atlas paths to functions that build each atlas from frames drawn in code. An entry hands
 * `atlas` a list of names and a function that turns one name into a frame, usually giving null for
 * a name it does not know. Where a name carries a number, a pattern checks the text before it is
 * converted, so the painters get a number in the range they are meant for. The helpers ahead of
 * the table paint single frames or hold name lists that several atlases share.
 */
import type { SpriteAtlas, SpriteFrame } from "../../engine/assets";
import { circle, fillStroke, INK, icon, qualityColor, radial, shade, vertical, WHITE } from "./draw";
import { heroIcon } from "./heroes";
import type { IconName } from "./icons.gen";
import { artInfo } from "./info";
import { KIT_NAMES, kitFrame } from "./kit";
import { profession } from "./looks";
import { atlas, frame } from "./make";
import { monsterIcon } from "./monsters";
import { diamondIcon, goldIcon, itemFrame, professionBadge, qualityStar, rewardIcon } from "./ui";

// Atlases: the level map, the task list, the handbook and the shared icon atlases.

function levelButton(name: string, base: string, mark: IconName | null, markColor = WHITE): SpriteFrame {
  return frame(name, 120, 120, (ctx) => {
    // The same disc is painted first 8 pixels lower, so only a crescent of it shows under the
    // button as its thick edge. Its lowest point is 66 + 50 = 116, still inside the 120-pixel
    // frame.
    circle(ctx, 60, 66, 50);
    ctx.fillStyle = shade(base, -0.6);
    ctx.fill();
    circle(ctx, 60, 58, 50);
    fillStroke(ctx, radial(ctx, 48, 42, 66, shade(base, 0.55), base), INK, 4);
    // The pale ring lies inside the rim and leaves room for the mark: a 52-pixel icon reaches
    // about 37 from the centre at its corners, and the ring's inner edge is at 38.5.
    circle(ctx, 60, 58, 40);
    ctx.strokeStyle = "rgba(255,255,255,0.5)";
    ctx.lineWidth = 3;
    ctx.stroke();
    if (mark) icon(ctx, mark, 60, 58, 52, { fill: markColor, line: INK, width: 2 });
  });
}

/**
 * The keys serve twice, as the atlas's name list and as the lookup for painting, so a new entry
 * here is enough to add a frame. The values are functions, so loading the module builds no frames.
 * Each key is repeated as the frame's own name and the two must agree.
 */
const LEVEL_FRAMES: Record<string, () => SpriteFrame> = {
  btn_gk: () => levelButton("btn_gk", "#2f86d6", null),
  btn_gk2: () => levelButton("btn_gk2", "#f0a22a", "crown", "#fff4c0"),
  gk_open: () => levelButton("gk_open", "#3fb54a", "crossed-swords"),
  gk_close: () => levelButton("gk_close", "#6d7486", "padlock", "#d8dde8"),
  gk_finish: () =>
    frame("gk_finish", 56, 56, (ctx) => {
      // Radius 24 plus half the 3-pixel outline comes to 25.5, which keeps the badge clear of the
      // frame's edge at 28.
      circle(ctx, 28, 28, 24);
      fillStroke(ctx, "#3fb54a", INK, 3);
      icon(ctx, "check-mark", 28, 29, 34, { fill: WHITE, line: INK, width: 1 });
    }),
  gk_hard: () =>
    frame("gk_hard", 56, 56, (ctx) => {
      circle(ctx, 28, 28, 24);
      fillStroke(ctx, "#c7281f", INK, 3);
      icon(ctx, "crown", 28, 28, 34, { fill: "#ffd23f", line: INK, width: 1 });
    }),
};

/** Profession weapons on a plain ground, for the weapon atlas. */
function weaponFrame(name: string, p: number): SpriteFrame {
  // The weapon atlas lets only "1" to "5" through, so `p` is a whole number in that range.
  const prof = profession(p);
  return frame(name, 80, 80, (ctx) => {
    // The icon spans y 5 to 75, so the gradient from 4 to 76 covers it from top to bottom.
    icon(ctx, prof.icon, 40, 40, 70, {
      fill: vertical(ctx, 4, 76, shade(prof.color, 0.6), prof.color),
      line: INK,
      width: 2.5,
    });
  });
}

/**
 * Attribute names and the icons that stand for them. The attribute atlas takes its name list from
 * these keys and gives null for a name with no icon here.
 */
const ATTRS: Record<string, IconName> = {
  attack: "broadsword",
  speed: "stopwatch",
  hp: "heart-plus",
  cooling: "hourglass",
  crit: "explosion-rays",
  shield: "checked-shield",
};

function iconFrame(name: string, which: IconName, color: string): SpriteFrame {
  return frame(name, 64, 64, (ctx) => {
    // A 56-pixel icon centred at 32 runs from y 4 to 60, exactly the span of the gradient. Change
    // the size and the gradient's ends have to move with it.
    icon(ctx, which, 32, 32, 56, { fill: vertical(ctx, 4, 60, shade(color, 0.6), color), line: INK, width: 2 });
  });
}

/**
 * Shared by the item, gain, equipment and offer-reward atlases. A name added here also needs a
 * case in `currency`, or it comes out as null.
 */
const CURRENCY = ["1", "2", "3", "4", "jb_jb", "jb_zs"];
function currency(n: string): SpriteFrame | null {
  if (n === "jb_jb") return goldIcon(n);
  if (n === "jb_zs") return diamondIcon(n);
  // The pattern admits a single digit from 1 to 4: "3" becomes `rewardIcon("3", 3)`, while "5",
  // "12" or an empty name gives null.
  return /^[1-4]$/.test(n) ? rewardIcon(n, Number(n)) : null;
}

/**
 * Accepts one to nine digits and nothing else, so the conversion that follows is exact and never
 * NaN. For skill icons this is the only check, as that atlas lists no names: "10001" passes and
 * takes quality colour 1 + 10001 % 4 = 2.
 */
const numeric = (n: string) => /^\d{1,9}$/.test(n);
/**
 * Gives "101" to "125", as strings because atlas names are strings.
 */
const heroTypes = () => Array.from({ length: 25 }, (_, i) => String(101 + i));

/** Every atlas by its path (without the ".plist" suffix, which the loader strips). */
export const ATLASES: Record<string, () => SpriteAtlas> = {
  "ui/level/levelAtlas": () => atlas("levelAtlas", Object.keys(LEVEL_FRAMES), (n) => LEVEL_FRAMES[n]?.() ?? null),
  "ui/task/taskAtlas": () =>
    atlas("taskAtlas", ["star_1", "star_2", "star_3", "star_4"], (n) => {
      // The anchors reject "star_5" and "star_12"; "star_3" captures "3" and so draws the star of
      // quality 3.
      const m = /^star_([1-4])$/.exec(n);
      return m ? qualityStar(n, Number(m[1])) : null;
    }),
  "ui/handbook/handbookAtlas": () =>
    atlas(
      "handbookAtlas",
      artInfo()
        .monsterIds()
        .map((id) => String(id)),
      (n) => (numeric(n) ? monsterIcon(n, Number(n)) : null),
    ),
  "ui/common/common": () => atlas("common", KIT_NAMES, (n) => kitFrame(n, n)),
  "ui/icon/itemAtlas": () => atlas("itemAtlas", CURRENCY, currency),
  "ui/icon/gainIcon": () => atlas("gainIcon", CURRENCY, currency),
  "ui/icon/playerIconAtlas": () =>
    atlas("playerIconAtlas", heroTypes(), (n) => (numeric(n) ? heroIcon(n, Number(n)) : null)),
  "ui/icon/jobproveAtlas": () =>
    atlas("jobproveAtlas", ["1", "2", "3", "4", "5"], (n) =>
      /^[1-5]$/.test(n) ? professionBadge(n, Number(n)) : null,
    ),
  "ui/icon/weaponAtlas": () =>
    atlas("weaponAtlas", ["1", "2", "3", "4", "5"], (n) => (/^[1-5]$/.test(n) ? weaponFrame(n, Number(n)) : null)),
  "ui/icon/frameAtlas": () =>
    atlas("frameAtlas", ["1", "2", "3", "4", "0"], (n) =>
      /^[0-4]$/.test(n) ? itemFrame(n, n === "0" ? "#6d7486" : qualityColor(Number(n))) : null,
    ),
  "ui/icon/attrIcon": () =>
    atlas("attrIcon", Object.keys(ATTRS), (n) => (ATTRS[n] ? iconFrame(n, ATTRS[n], "#f2c230") : null)),
  "ui/icon/skillIconAtlas": () =>
    atlas("skillIconAtlas", [], (n) =>
      numeric(n) ? iconFrame(n, "star-swirl", qualityColor(1 + (Number(n) % 4))) : null,
    ),
  "ui/icon/equipAndGode": () => atlas("equipAndGode", CURRENCY, currency),
  "ui/icon/titleAtlas": () => atlas("titleAtlas", ["ribbon"], (n) => (n === "ribbon" ? kitFrame(n, n) : null)),
  "ui/offerreward/offerrewardAtlas": () => atlas("offerrewardAtlas", CURRENCY, currency),
  "ui/offerreward/offerward1Atlas": () => atlas("offerward1Atlas", CURRENCY, currency),
  "ui/bravetrain/bravetrainAtlas1": () => atlas("bravetrainAtlas1", KIT_NAMES, (n) => kitFrame(n, n)),
};
