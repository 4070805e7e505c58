// What the gallery shows: for each family of generated resources a few representative paths, beside the
// registry's exact paths (atlases, fixed pictures). Families and names are those of src/res/art/README.md.

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const PICTURE_SAMPLES: readonly string[] = [
  ...range(101, 108).map((t) => `ui/heroIcon/${t}`),
  ...range(101, 104).map((t) => `ui/heroIcon/x${t}`),
  ...range(1, 4).map((q) => `ui/hero/bghero${q}`),
  ...range(1, 4).map((q) => `ui/hero/bgHeroQulity${q}`),
  ...range(1, 5).map((p) => `ui/hero/imgProfession${p}`),
  ...range(1, 4).map((q) => `ui/hero/imgPregress${q}`),
  ...range(1, 4).map((q) => `ui/common/sd2_bg_dilv_${q}`),
  "ui/common/sd2_bg_di3",
  "ui/common/jb_jb",
  "ui/common/jb_zs",
  ...range(1, 4).map((id) => `ui/reward/${id}`),
  ...range(0, 5).map((n) => `ui/battle/yxxx_icon_star${n}`),
  ...range(1, 10).map((v) => `ui/fetter/${v}`),
];

export const SKELETON_SAMPLES: readonly string[] = [
  ...range(101, 108).map((t) => `spine/hero/${t}`),
  ...range(1001, 1008).map((id) => `spine/monster/${id}`),
  "spine/monster/2001",
  "spine/monster/2002",
  ...range(1, 10).map((id) => `spine/bullets/${id}`),
  ...[...range(10001, 10007), 20001, ...range(20008, 20012), "20012_1", 10086, 10087, 10089, 10090].map(
    (e) => `spine/skills/${e}`,
  ),
  ...["transmit", "heroWork", "heroUpGrade", "bloodAction", "silvercoin", "monsterDie", "warship", "drawCard"].map(
    (n) => `spine/other/${n}`,
  ),
];
