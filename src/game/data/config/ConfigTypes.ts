// Row layouts of the config tables shipped in the archive "dataconfig/allconfig".
// Column names are the table exporter's transliterations and are kept as they are.

/** A table: row key (a whole number written as text) to row record. */
export type CfgTable<Row> = Record<string, Row>;

/** `tfyingxiong`: one row per hero type and level; key = `yxid` = type * 1000 + level. */
export interface HeroRow {
  yxid: number;
  yx_type: number;
  level: number;
  name: string;
  yx_pj: number;
  yx_zy: number;
  yx_zy_icon: number;
  unlock_sp: number;
  unlock_jb: number;
  next_id: number;
  yx_hp: number;
  yx_attack1: number;
  cost_time: number;
  yx_bjgl: number;
  yx_bjsh: number;
  jn1_id: number;
  yx_jnid01: number;
  yx_jnid02: number;
  zhjn1: number;
  zhjn2: number;
  attack_type: number;
  yx_location: string;
  yx_jn01: string;
}

/** `yingxiongjineng`: skills of heroes, fetters and monsters; key = `jn_id`. */
export interface SkillRow {
  jn_id: number;
  skill1_cffs: number;
  skill1_gl: number;
  skill1_add: number;
  skill1_tx: number;
  skill1_percent: number;
  cold1_time: number;
  skill1_attribute_parameter: number;
  skill1_type: number;
  skill_object: number;
  skill1_cxtime: number;
  description: string;
}

/** `yxjiban`: fetters, walked whole. */
export interface FetterRow {
  zy_id: number;
  jh_sxsl: number;
  jb_id: number;
  jb_icon: number | string;
  jiban_xgms: string;
}

/** `zd-juneishengxing`: in-battle star bonus; key = star 1 to 5. */
export interface StarRow {
  yxjc_atk: number;
}

/** `zongguanqia`: levels; key = level id. */
export interface LevelRow {
  gq_zs: number;
  zhangjie: string;
  gqmc: string;
  gq_id_first: number;
  gq_id_last: number;
  next_id: number;
  cg_type: number;
  cg_num: number;
  st_type: number;
  st_num: number;
  zxjl_cid: number;
  zxjl_mid: number;
  sy_type2: number;
  fb_cgjl1: number;
  god_num: number;
  fb_cgjl2: number;
  zs_num: number;
  fbjl_cid: number;
  fbjl_mid: number;
  fb_cgjl3_num: number;
}

/** `guanqia`: waves; key = wave id. */
export interface WaveRow {
  cg_jiange: number;
  guanqia: number;
  guai01_id: number;
  guai02_id: number;
  guai01_min: number;
  guai01_max: number;
  guai02_min: number;
  guai02_max: number;
  guai01_gjjg: number;
  guai02_gjjg: number;
  boss_gjjg: number;
  guai01_atk_fw: number;
  guai02_atk_fw: number;
  boss_atk_fw: number;
  guai01_hp: number;
  guai02_hp: number;
  boss_hp: number;
  guai01_atk: number;
  guai02_atk: number;
  boss_atk: number;
  add01_num: number;
  add02_num: number;
  add03_num: number;
  guai01_ys: number;
  guai02_ys: number;
  boss_ys: number;
  boss_id: number;
}

/** `zhandou`: battle economy; key = warship level 1 to 6. */
export interface BattleEconomyRow {
  gold_cs: number;
  gold_csxh: number;
  gold_xhdz: number;
  gold_xhmax: number;
  jzsj_xh: number;
}

/** `zong-guaiwu`: monsters; key = monster id. */
export interface MonsterRow {
  gw_jnid: number;
}

/** `gqjiangli`: hero-drop bands of levels and copies. */
export interface LevelDropRow {
  cgqz: number;
  yxmin_num: number;
  yxmax_num: number;
  yxpj: number;
}

/** `gwtj`: monster handbook; key = monster id. */
export interface HandbookRow {
  gwlx: number;
  cxzj: number;
  zjmc: string;
  icon: string;
  gw_mc: string;
  wbms: string;
  sml: string;
  gjl: string;
  gjsd: string;
  ydsd: string;
  gjfw: string;
  tsjn: string;
}

/** `zhuxian-baoxiang`: chapter boxes; contents `bxc_id`..`bxm_id` of `baoxiang-zx`, both included. */
export interface ChapterBoxRow {
  id: number;
  kq_tj: number;
  bxc_id: number;
  bxm_id: number;
}

/** `baoxiang-zx`: chapter box contents. */
export interface ChapterBoxItemRow {
  yxpz: number;
  yxmin_num: number;
  yxmax_num: number;
  gd_jb: number;
  gd_zs: number;
}

/** `baoxiang-gg`: the daily ad box; `bx_cid` up to but not including `bx_mid` of `baoxiang-gl`. */
export interface AdBoxRow {
  bx_cid: number;
  bx_mid: number;
}

/** `baoxiang-gl`: chance rows of the ad box, sign-in boxes and the task box. */
export interface BoxChanceRow {
  cx_gl: number;
  yxpz: number;
  yxmin_num: number;
  yxmax_num: number;
  gd_jb: number;
  gd_zs: number;
}

/** `sd-chouka`: card draw weights; rows 1 to 3 also carry the draw box settings. */
export interface DrawRow {
  ck_gl: number;
  yxpz: number;
  yxmin_num: number;
  yxmax_num: number;
  xh_lx: number;
  xh_num: number;
}

/** `mrjx1`: quality weights of the six daily goods slots. */
export interface DailyGoodsWeightRow {
  yxpz: number;
  cw1_gl: number;
  cw2_gl: number;
  cw3_gl: number;
  cw4_gl: number;
  cw5_gl: number;
  cw6_gl: number;
}

/** `mrjx2`: daily goods per quality; key = quality. */
export interface DailyGoodsRow {
  yxmin_num: number;
  yxmax_num: number;
  cxgl_01: number;
  yx_dj1: number;
  yx_dj2: number;
}

/** `sd-jinbizuanshi`: gold and diamond offers of the shop. */
export interface CurrencyOfferRow {
  wp_sd: number;
  wp_num: number;
  gmhf: number;
  mrsx: number;
  hf_num: number;
}

/** `guaji`: idle streams; key 1 gold, 2 diamonds, 3 to 6 hero cards of quality 1 to 4. */
export interface IdleRow {
  jl_dlsj: number;
  yxmin_num: number;
  yxmax_num: number;
}

/** `mrqiandao`: sign-in days 1 to 7; box days name `bx_cid` up to but not including `bx_mid`. */
export interface SignInRow {
  qdjl_id: number;
  qdjl_num: number;
  bx_cid: number;
  bx_mid: number;
}

/** `mrrenwu`: daily tasks; row 1 also carries the task box (`bx_mid` not included). */
export interface DailyTaskRow {
  id: number;
  rw_zl: number;
  sj_lx: number;
  xq_cs: number;
  jl_lb: number;
  jl_num: number;
  rw_pz: number;
  re_bt: string;
  bx_cid: number;
  bx_mid: number;
}

/** `leijifuli`: achievements in four categories. */
export interface AchievementRow {
  id: number;
  rw_lx: number;
  sj_lx: number;
  jl_cs: number;
  jl_lb: number;
  jl_num: number;
  re_bt: string;
}

/** `xsyd-jiangli`: hero cards given at the end of the guide. */
export interface GuideRewardRow {
  yx_id: number;
  yx_num: number;
}

/** Every table the game reads, by its name in the archive. */
export interface ConfigTables {
  tfyingxiong: CfgTable<HeroRow>;
  yingxiongjineng: CfgTable<SkillRow>;
  yxjiban: CfgTable<FetterRow>;
  "zd-juneishengxing": CfgTable<StarRow>;
  zongguanqia: CfgTable<LevelRow>;
  guanqia: CfgTable<WaveRow>;
  zhandou: CfgTable<BattleEconomyRow>;
  "zong-guaiwu": CfgTable<MonsterRow>;
  gqjiangli: CfgTable<LevelDropRow>;
  gwtj: CfgTable<HandbookRow>;
  "zhuxian-baoxiang": CfgTable<ChapterBoxRow>;
  "baoxiang-zx": CfgTable<ChapterBoxItemRow>;
  "baoxiang-gg": CfgTable<AdBoxRow>;
  "baoxiang-gl": CfgTable<BoxChanceRow>;
  "sd-chouka": CfgTable<DrawRow>;
  mrjx1: CfgTable<DailyGoodsWeightRow>;
  mrjx2: CfgTable<DailyGoodsRow>;
  "sd-jinbizuanshi": CfgTable<CurrencyOfferRow>;
  guaji: CfgTable<IdleRow>;
  mrqiandao: CfgTable<SignInRow>;
  mrrenwu: CfgTable<DailyTaskRow>;
  leijifuli: CfgTable<AchievementRow>;
  "xsyd-jiangli": CfgTable<GuideRewardRow>;
}

export type TableName = keyof ConfigTables;
export type RowOf<T extends TableName> = ConfigTables[T][string];

/** A row seen without its layout (lookups by column name). */
export type AnyRow = Readonly<Record<string, unknown>>;
/** Parsed tables by name, as the archive lists them (extra tables included). */
export type LoadedTables = Record<string, Record<string, AnyRow>>;
