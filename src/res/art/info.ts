// What the art needs to know about heroes and monsters. The config tables answer once they are loaded
// (`setArtInfo`); until then every question has a stable answer derived from the id, so art never waits on data.

export interface ArtInfo {
  /** Quality 1..4 of a hero type. */
  heroQuality(type: number): number;
  /** Profession 1..5 of a hero type. */
  heroProfession(type: number): number;
  /** Position of a hero type among all types (0, 1, 2 ...): picks its look, so neighbours never look alike. */
  heroOrdinal(type: number): number;
  /** Whether a monster id is a boss. */
  monsterBoss(id: number): boolean;
  /** Position of a monster id among all monsters of its kind (ordinary or boss). */
  monsterOrdinal(id: number): number;
  /** Monster ids the handbook atlas draws. */
  monsterIds(): readonly number[];
}

/** A small integer hash (xorshift-multiply) for stable choices. */
export function hash(n: number): number {
  let h = (n | 0) ^ 0x9e3779b9;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Default numbering: hero types 101.., monsters 1001.. and bosses 2001.. read straight off the id. */
const defaultArtInfo: ArtInfo = {
  heroQuality: (type) => 1 + (hash(type) % 4),
  heroProfession: (type) => 1 + (Math.abs(type) % 5),
  heroOrdinal: (type) => (type > 100 ? type - 101 : hash(type)),
  monsterBoss: (id) => Math.floor(id / 1000) % 10 === 2,
  monsterOrdinal: (id) => (id > 1000 ? id % 1000 : hash(id)),
  monsterIds: () => [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 2001, 2002],
};

let current: ArtInfo = defaultArtInfo;

/** Replaces some or all answers; unset ones keep the id-derived defaults. */
export function setArtInfo(info: Partial<ArtInfo>): void {
  current = { ...defaultArtInfo, ...info };
}

export function artInfo(): ArtInfo {
  return current;
}

/** Parses the trailing whole number of a path such as "spine/hero/105"; null for anything else. */
export function idOf(path: string, prefix: string): number | null {
  const rest = path.slice(prefix.length);
  return /^\d{1,9}$/.test(rest) ? Number(rest) : null;
}

type Row = Record<string, unknown>;

export interface ArtTables {
  /** `tfyingxiong`: hero rows with `yx_type`, `yx_pj`, `yx_zy`. */
  heroes?: Record<string, Row>;
  /** `gwtj`: handbook rows with `gwlx` (2 = boss). */
  handbook?: Record<string, Row>;
  /** `zong-guaiwu`: every monster id, for monsters the handbook leaves out. */
  monsters?: Record<string, Row>;
}

const num = (v: unknown): number => (typeof v === "number" ? v : Number(v));

/** The answers the config tables give, ready for `setArtInfo`. */
export function artInfoFromTables(t: ArtTables): Partial<ArtInfo> {
  const info: Partial<ArtInfo> = {};
  if (t.heroes) {
    const byType = new Map<number, Row>();
    for (const key of Object.keys(t.heroes).sort((a, b) => num(a) - num(b))) {
      const row = t.heroes[key];
      const type = num(row.yx_type);
      if (Number.isFinite(type) && !byType.has(type)) byType.set(type, row);
    }
    const order = [...byType.keys()].sort((a, b) => a - b);
    const fallback = defaultArtInfo;
    info.heroOrdinal = (type) => (order.includes(type) ? order.indexOf(type) : fallback.heroOrdinal(type));
    info.heroQuality = (type) => num(byType.get(type)?.yx_pj) || fallback.heroQuality(type);
    info.heroProfession = (type) => num(byType.get(type)?.yx_zy) || fallback.heroProfession(type);
  }
  if (t.handbook || t.monsters) {
    const ids = [...new Set([...Object.keys(t.handbook ?? {}), ...Object.keys(t.monsters ?? {})].map(num))]
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    const boss = (id: number) => {
      const row = t.handbook?.[String(id)];
      return row ? num(row.gwlx) === 2 : defaultArtInfo.monsterBoss(id);
    };
    info.monsterBoss = boss;
    info.monsterOrdinal = (id) => {
      const same = ids.filter((i) => boss(i) === boss(id));
      const k = same.indexOf(id);
      return k >= 0 ? k : defaultArtInfo.monsterOrdinal(id);
    };
    const listed = Object.keys(t.handbook ?? {})
      .map(num)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    info.monsterIds = () => (listed.length ? listed : ids);
  }
  return info;
}
