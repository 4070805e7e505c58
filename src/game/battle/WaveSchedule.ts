// The waves of a level: when each comes, the groups it brings through their portals, and when the field is
// clear enough for the next wave or for victory.
import { engine, Node, Skeleton, type TimerHandle } from "../../engine/index";
import type { WaveRow } from "../data/config/ConfigTypes";
import { DLocal } from "../data/DLocal";
import { Utils } from "../utils/Utils";
import { type BattleCtr, MONSTER_UNIT, type MonsterUnit, type StrikeFn } from "./BattleCtr";
import { type BattlePools, fileNode, takeLast } from "./BattlePools";
import { depthOf, spawnX, spawnY } from "./FieldLayout";
import { loadSkeleton, skeletonNode } from "./SkeletonNodes";
import { loadMonster, type UnitLook } from "./UnitFactory";

export interface WaveHost extends BattleCtr {
  readonly _isBattleEnd: boolean;
  readonly nodeSilver: Node | null;
  /** How the monsters' health bars look. */
  readonly unitLook: UnitLook;
  /** Draw order of the next monster: each one is drawn under the ones before it. */
  nextMonsterZ(): number;
  strikeFor(monster: MonsterUnit, range: number): StrikeFn;
  showBossBar(): void;
  hideBossBar(): void;
  updateWaveTitle(): void;
  victory(): void;
}

interface Group {
  id: number;
  interval: number;
  range: number;
  hp: number;
  attack: number;
  silver: number;
  speed: number;
}

function group(r: WaveRow, k: 1 | 2): Group {
  return k === 1
    ? {
        id: r.guai01_id,
        interval: r.guai01_gjjg,
        range: r.guai01_atk_fw,
        hp: r.guai01_hp,
        attack: r.guai01_atk,
        silver: r.add01_num,
        speed: r.guai01_ys,
      }
    : {
        id: r.guai02_id,
        interval: r.guai02_gjjg,
        range: r.guai02_atk_fw,
        hp: r.guai02_hp,
        attack: r.guai02_atk,
        silver: r.add02_num,
        speed: r.guai02_ys,
      };
}

function boss(r: WaveRow): Group {
  return {
    id: r.boss_id,
    interval: r.boss_gjjg,
    range: r.boss_atk_fw,
    hp: r.boss_hp,
    attack: r.boss_atk,
    silver: r.add03_num,
    speed: r.boss_ys,
  };
}

const rand = (a: number, b: number) => Utils.getRandomInt(a, b);

export class WaveSchedule {
  /** Waves spawned so far: the index of the next wave. */
  _waveIdx = 0;
  /** Waves whose spawning has reached its last group. */
  _waveLoadingIdx = 0;
  _delayTimer: TimerHandle | null = null;
  private first = 0;
  private last = -1;
  /** Bumped by every set-up, so that spawns still pending from an earlier battle never reach this one. */
  private battle = 0;
  /** Groups still bringing monsters: victory waits for every one of the last wave. */
  private spawning = 0;

  constructor(
    private readonly host: WaveHost,
    private readonly pools: BattlePools,
  ) {}

  get count(): number {
    return this.last - this.first + 1;
  }

  /** A new battle: nothing spawned, nothing pending. */
  reset(): void {
    this._waveIdx = 0;
    this._waveLoadingIdx = 0;
    this.spawning = 0;
    this.cancelTimer();
    this.battle++;
  }

  setLevel(first: number, last: number): void {
    this.first = first;
    this.last = last;
  }

  cancelTimer(): void {
    engine.timers.cancel(this._delayTimer);
    this._delayTimer = null;
  }

  private row(): WaveRow | undefined {
    return DLocal.GetCfgData("guanqia", this.first + this._waveIdx);
  }

  /** Spawn every wave that is due now; leave one timer for the next wave that has a delay. */
  waveMonsterWithTime(): void {
    for (;;) {
      if (this._waveIdx === 0) this.host.hideBossBar();
      if (this.host._isBattleEnd || this._waveIdx >= this.count) return;
      const delay = this.row()?.cg_jiange ?? 0;
      if (delay === 0) {
        this.spawnWave();
        continue;
      }
      if (this._delayTimer) return;
      const battle = this.battle;
      this._delayTimer = engine.timers.once(
        delay,
        () => {
          if (!this.host.isValid || this.host._isBattleEnd || battle !== this.battle) return;
          this._delayTimer = null;
          this.spawnWave();
          this.waveMonsterWithTime();
        },
        this.host,
      );
      return;
    }
  }

  private spawnWave(): void {
    this.createMonster();
    this.host.updateWaveTitle();
  }

  /** Every monster that leaves the field reports; a clear field brings the next wave at once, or victory. */
  onMonsterLeft(): void {
    if (this.host._isBattleEnd) return;
    if (this._waveLoadingIdx < this._waveIdx || this.host.nodeMonsterBirth.children.length > 0) return;
    if (this._waveIdx >= this.count) {
      if (this.spawning === 0) this.host.victory();
      return;
    }
    this.cancelTimer();
    this.spawnWave();
    this.waveMonsterWithTime();
  }

  private createMonster(): void {
    const w = this.first + this._waveIdx;
    const r = this.row();
    this._waveIdx++;
    if (!r) {
      console.log(`波次不存在 wave ${w}`);
      this._waveLoadingIdx++;
      return;
    }
    const loaded = () => this._waveLoadingIdx++;
    if (w < this.last || r.guanqia === 1) {
      const n2 = rand(r.guai02_min, r.guai02_max);
      const n1 = rand(r.guai01_min, r.guai01_max);
      this.monster(
        group(r, 1),
        n1,
        () => {
          this.monster(group(r, 2), n2, null, false);
          loaded();
        },
        false,
      );
      return;
    }
    const bossDone = () => {
      this.host.showBossBar();
      loaded();
    };
    // A boss wave without a first group brings its boss at once, so the level can still be won.
    if (r.guai01_id) {
      const n1 = rand(r.guai01_min, r.guai01_max);
      this.monster(group(r, 1), n1, () => this.monster(boss(r), 1, bossDone, true), false);
    } else this.monster(boss(r), 1, bossDone, true);
    if (r.guai02_id) this.monster(group(r, 2), rand(r.guai02_min, r.guai02_max), null, false);
  }

  /** A group: one monster now, the next after 0.7 to 1.4 s; a count of 0 or less still brings one. */
  private monster(g: Group, count: number, done: (() => void) | null, isBoss: boolean): void {
    if (!g.id) {
      done?.();
      return;
    }
    const battle = this.battle;
    let remaining = count;
    this.spawning++;
    const next = () => {
      remaining--;
      if (remaining > 0) {
        engine.timers.once(rand(700, 1400) / 1000, () => battle === this.battle && spawnOne(), this.host);
        return;
      }
      this.spawning--;
      done?.();
      // The field may have been cleared before this group's last monster came (or could not come).
      if (this.spawning === 0) this.onMonsterLeft();
    };
    const spawnOne = () => {
      this.takeMonster(g.id, (node) => {
        if (battle !== this.battle || !this.host.isValid) return;
        if (!node) {
          next();
          return;
        }
        this.createTransmit((portal) => {
          if (portal) {
            this.place(node, g, isBoss);
            portal.setPosition(node.x, node.y);
          } else this.pools.putMonster(g.id, node);
          next();
        });
      });
    };
    spawnOne();
  }

  private takeMonster(id: number, done: (node: Node | null) => void): void {
    const pooled = this.pools.takeMonster(id);
    if (pooled) done(pooled);
    else loadMonster(id, this.host.unitLook, done);
  }

  private place(node: Node, g: Group, isBoss: boolean): void {
    const host = this.host;
    host.nodeMonsterBirth.addChild(node);
    node.x = rand(-192, 192);
    node.zIndex = host.nextMonsterZ();
    const m = node.getComponent<MonsterUnit>(MONSTER_UNIT);
    if (!m) return;
    m.playStand();
    m.setBattleCtr(host, g.id, node, isBoss, g.silver, g.speed, g.attack);
    // Below the top bar from its first frame: the bar's top on the spawn line.
    node.y = spawnY(node);
    node.x = spawnX(host.nodeMonsterBirth, node, node.x);
    node.zIndex = depthOf(node.y);
    m.setAttackTime(g.interval);
    m.initBloodAndHurt(g.hp);
    m.setAttackState(g.range, host.strikeFor(m, g.range));
  }

  /** A portal in the effect layer; the monster shows up as its animation starts. */
  private createTransmit(done: (portal: Node | null) => void): void {
    const show = (portal: Node) => {
      const layer = this.host.nodeSilver;
      if (!layer) {
        done(null);
        return;
      }
      portal.name = "transmit";
      layer.addChild(portal);
      const skel = portal.getChildByName("nodeMonster")?.getComponent(Skeleton);
      if (skel?.setAnimation(0, "animation", false)) {
        skel.setCompleteListener(() => {
          portal.removeFromParent();
          fileNode(this.pools._transmitArr, portal);
        });
      }
      done(portal);
    };
    const pooled = takeLast(this.pools._transmitArr);
    if (pooled) {
      show(pooled);
      return;
    }
    loadSkeleton("spine/other/transmit", (data) => {
      if (!data) {
        done(null);
        return;
      }
      const portal = new Node("transmit");
      portal.addChild(skeletonNode("nodeMonster", data));
      show(portal);
    });
  }
}
