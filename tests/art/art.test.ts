/*
 * Renders the generated art on a Node canvas and judges it by counting and comparing pixels, with
 * no stored reference images. Lists of resource paths drive the parameterised cases: good paths
 * must resolve to the right kind and paint something, bad ones must come out as null. One registry
 * serves the whole run, while the config answers given to setArtInfo are shared module state that
 * several cases change before making a resource. The last group checks the answers derived from
 * config tables without drawing.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SkeletonData, SpriteAtlas, SpriteFrame } from "../../src/engine/assets";
import { artInfoFromTables, setArtInfo } from "../../src/res/art";
import { artRegistry, make, paintFrame, paintSkeleton } from "./paint";

/**
 * Registered once at load, because the cases only look up and make resources and never add to it.
 */
const reg = artRegistry();

/**
 * A sample of each path family, often at its highest accepted number, such as reward/4 and star5.
 * The list of refused paths holds the next number up, so the two together pin the limit.
 */
const FRAMES = [
  "ui/heroIcon/101",
  "ui/heroIcon/x125",
  "ui/hero/bghero1",
  "ui/hero/bgHeroQulity4",
  "ui/hero/imgProfession5",
  "ui/hero/imgPregress2",
  "ui/common/sd2_bg_dilv_3",
  "ui/common/sd2_bg_di3",
  "ui/common/jb_jb",
  "ui/common/jb_zs",
  "ui/reward/1",
  "ui/reward/4",
  "ui/battle/yxxx_icon_star1",
  "ui/battle/yxxx_icon_star5",
  "ui/hangup/bx4_hd_cheng",
  "ui/fetter/3",
  "ui/fetter/fz_5",
  "ui/kit/panel",
  "ui/kit/btn_green",
  "ui/kit/btn_close",
  "ui/kit/bar_red",
  "ui/kit/icon_shop",
  "ui/kit/bg_battle",
  "ui/kit/kp_logo",
  "ui/kit/guide",
  "ui/kit/crit",
  "ui/kit/bg_map",
];

/**
 * Each entry pairs a path with animation names that must exist with a positive length. The skill
 * effects share one name and are expanded from their ids: "10001" becomes spine/skills/10001 with
 * just "animation".
 */
const SKELETONS: [string, string[]][] = [
  ["spine/hero/101", ["animation", "jn1", "jn2"]],
  ["spine/hero/117", ["animation", "jn1", "jn2"]],
  ["spine/monster/1001", ["run", "atk", "down", "run1"]],
  ["spine/monster/2003", ["run", "atk", "down", "run1"]],
  ["spine/bullets/1", ["animation"]],
  ["spine/bullets/107", ["animation"]],
  ...["10001", "10004", "20001", "20010", "20011", "20012", "20012_1", "10086", "10087", "10089", "10090", "31337"].map(
    (e): [string, string[]] => [`spine/skills/${e}`, ["animation"]],
  ),
  ["spine/other/transmit", ["animation"]],
  ["spine/other/heroWork", ["animation"]],
  ["spine/other/heroUpGrade", ["animation"]],
  ["spine/other/bloodAction", ["animation"]],
  ["spine/other/silvercoin", ["animation"]],
  ["spine/other/monsterDie", ["animation", "animation2"]],
  ["spine/other/warship", ["animation", "hit"]],
  ["spine/other/drawCard", ["animation"]],
];

/**
 * Each entry pairs an atlas path with frame names to look up in it. The names are samples, so an
 * atlas may hold more frames than these.
 */
const ATLASES: [string, string[]][] = [
  ["ui/level/levelAtlas", ["btn_gk", "btn_gk2"]],
  ["ui/task/taskAtlas", ["star_1", "star_4"]],
  ["ui/handbook/handbookAtlas", ["1001", "2002"]],
  ["ui/common/common", ["panel", "btn_blue"]],
  ["ui/icon/itemAtlas", ["1", "jb_zs"]],
  ["ui/icon/jobproveAtlas", ["1", "5"]],
  ["ui/icon/skillIconAtlas", ["10001"]],
];

/**
 * Near misses rather than random text: an empty id, letters where a number belongs, a number one
 * past the limit, a fraction, an extra path segment. Each must give null and not a fallback
 * picture.
 */
const JUNK = [
  "ui/heroIcon/",
  "ui/heroIcon/abc",
  "ui/heroIcon/x",
  "ui/hero/bghero5",
  "ui/hero/bghero0",
  "ui/hero/imgProfession6",
  "ui/hero/other",
  "ui/common/sd2_bg_dilv_9",
  "ui/common/nothing",
  "ui/reward/5",
  "ui/battle/yxxx_icon_star6",
  "ui/kit/nope",
  "ui/fetter/0",
  "ui/fetter/a/b",
  "spine/hero/x",
  "spine/monster/",
  "spine/bullets/1.5",
  "spine/skills/fire",
  "spine/other/dragon",
  "ui/unknown/1",
];

// Without this reset, a provider set by one test would change the looks drawn by the tests after
// it.
afterEach(() => setArtInfo({}));

describe("generated pictures", () => {
  it.each(FRAMES)("%s is a sized frame that paints pixels", async (path) => {
    expect(reg.find(path)?.kind).toBe("spriteFrame");
    const f = (await make(reg, path)) as SpriteFrame;
    expect(f.kind).toBe("spriteFrame");
    expect(f.width).toBeGreaterThan(0);
    expect(f.height).toBeGreaterThan(0);
    // More than 2 % of the area must be painted: a 100 by 100 frame needs over 200 pixels, so a
    // lone speck does not pass.
    expect(paintFrame(f).count).toBeGreaterThan(f.width * f.height * 0.02);
  });

  it.each(JUNK)("refuses %s", async (path) => {
    // Null can come from either step: the registry finds no source for the path, or the source is
    // found and its own make refuses the id.
    expect(await make(reg, path)).toBeNull();
  });

  it("sliced pieces carry insets that fit inside them", async () => {
    for (const path of ["ui/kit/panel", "ui/kit/btn_red", "ui/hero/imgPregress1", "ui/common/sd2_bg_dilv_1"]) {
      const f = (await make(reg, path)) as SpriteFrame;
      // Insets are read as left, top, right, bottom. A frame without insets falls back to zeros,
      // which pass the two size checks but fail the product check below.
      const [l, t, r, b] = f.insets ?? [0, 0, 0, 0];
      // If the left and right insets met or crossed, no middle strip would remain to stretch; the
      // same holds for top and bottom.
      expect(l + r).toBeLessThan(f.width);
      expect(t + b).toBeLessThan(f.height);
      expect(l * t * r * b).toBeGreaterThan(0);
    }
  });
});

describe("animations", () => {
  it.each(SKELETONS)("%s has %j and draws every one of them", async (path, names) => {
    expect(reg.find(path)?.kind).toBe("skeleton");
    const k = (await make(reg, path)) as SkeletonData;
    expect(k.width).toBeGreaterThan(0);
    expect(k.height).toBeGreaterThan(0);
    // The default must be one of the listed names, so playing a skeleton without naming an
    // animation still shows a tested one.
    expect(names).toContain(k.defaultAnimation);
    for (const name of names) {
      expect(k.animations[name]).toBeGreaterThan(0);
      // The table value is the animation's length, so the samples fall at 10, 50 and 90 % of it.
      // The very start and end are left out, where an effect may be faded out.
      for (const f of [0.1, 0.5, 0.9]) expect(paintSkeleton(k, name, k.animations[name] * f).count).toBeGreaterThan(40);
    }
  });

  it("poses move over time", async () => {
    const k = (await make(reg, "spine/monster/1003")) as SkeletonData;
    const a = paintSkeleton(k, "atk", 0).data;
    const b = paintSkeleton(k, "atk", k.animations.atk / 2).data;
    // Compares the raw pixel bytes of the start and the halfway pose; a drawing that ignored its
    // time argument would give equal buffers.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});

describe("atlases", () => {
  it.each(ATLASES)("%s holds %j and refuses unknown frames", async (path, names) => {
    expect(reg.find(path)?.kind).toBe("atlas");
    const a = (await make(reg, path)) as SpriteAtlas;
    for (const n of names) {
      const f = a.getSpriteFrame(n);
      // A null frame fails here through the optional chaining, which is what makes the cast on the
      // next line sound.
      expect(f?.name).toBe(n);
      expect(paintFrame(f as SpriteFrame).count).toBeGreaterThan(0);
    }
    expect(a.getSpriteFrame("no such frame")).toBeNull();
  });

  it("the handbook atlas lists the monsters the config names", async () => {
    // The provider must be in place before the atlas is made and its frames are listed.
    setArtInfo({ monsterIds: () => [3001, 3002] });
    const a = (await make(reg, "ui/handbook/handbookAtlas")) as SpriteAtlas;
    expect(a.getSpriteFrames().map((f) => f.name)).toEqual(["3001", "3002"]);
  });
});

describe("looks follow the config", () => {
  // Each case gives one path and two providers that differ in a single answer, so a changed
  // picture can only come from that answer.
  const cases: [string, Parameters<typeof setArtInfo>[0], Parameters<typeof setArtInfo>[0]][] = [
    ["spine/hero/101", { heroQuality: () => 1 }, { heroQuality: () => 4 }],
    ["ui/heroIcon/x101", { heroProfession: () => 1 }, { heroProfession: () => 3 }],
    ["spine/monster/1001", { monsterBoss: () => false }, { monsterBoss: () => true }],
  ];
  it.each(cases)("%s changes with the provider", async (path, a, b) => {
    // Makes the resource afresh on each call, so a look fixed at making time is also seen to
    // change. The width goes in front of the pixels so that a change of size counts as a
    // difference too.
    const draw = async () => {
      const r = await make(reg, path);
      const res = r as SkeletonData | SpriteFrame;
      return res.kind === "skeleton"
        ? [res.width, ...paintSkeleton(res, res.defaultAnimation, 0).data]
        : [res.width, ...paintFrame(res).data];
    };
    setArtInfo(a);
    const first = await draw();
    setArtInfo(b);
    const second = await draw();
    expect(first).not.toEqual(second);
  });

  it("neighbouring hero types and monsters look different", async () => {
    // Pixels are stored as base64 text because a Set compares strings by content but arrays by
    // identity; raw arrays would always count as 25 different entries.
    const seen = new Set<string>();
    for (const path of [...Array.from({ length: 25 }, (_, i) => `ui/heroIcon/${101 + i}`)]) {
      const f = (await make(reg, path)) as SpriteFrame;
      seen.add(Buffer.from(paintFrame(f).data).toString("base64"));
    }
    expect(seen.size).toBe(25);
  });
});

describe("answers from the config tables", () => {
  // The hero rows are written out of order on purpose. JavaScript walks whole-number keys in
  // ascending order, so row "1" is met first and type 120 takes quality 1 and profession 5 from
  // it, not 3 and 1 from row "2".
  const info = artInfoFromTables({
    heroes: {
      "3": { yx_type: 130, yx_pj: 4, yx_zy: 2 },
      "1": { yx_type: 120, yx_pj: 1, yx_zy: 5 },
      "2": { yx_type: 120, yx_pj: 3, yx_zy: 1 },
    },
    handbook: { "900": { gwlx: 1 }, "901": { gwlx: 2 }, "905": { gwlx: 1 } },
    monsters: { "950": {} },
  });
  // Ordinals start at 0 and count within one gwlx value: 900 and 905 share kind 1, so 905 gets 1,
  // while 901 is the first of kind 2 and gets 0. Monster 950 has no handbook row and so is absent
  // from the id list.
  const cases: [string, unknown, unknown][] = [
    ["first row of a type gives its quality", info.heroQuality?.(120), 1],
    ["and its profession", info.heroProfession?.(120), 5],
    ["types are numbered in order", [info.heroOrdinal?.(120), info.heroOrdinal?.(130)], [0, 1]],
    ["bosses come from the handbook", [info.monsterBoss?.(900), info.monsterBoss?.(901)], [false, true]],
    ["ordinals count within a kind", [info.monsterOrdinal?.(905), info.monsterOrdinal?.(901)], [1, 0]],
    ["the handbook lists its own monsters", info.monsterIds?.(), [900, 901, 905]],
  ];
  it.each(cases)("%s", (_name, got, want) => {
    expect(got).toEqual(want);
  });
});
