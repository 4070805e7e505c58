// The process-wide event bus. Windows and battle units never hold each other; they talk through here.

import type { AreaDamageMsg, KillMsg, MeterHit, SkillMsg, SpendMsg, StrikeMsg } from "./BattleMessages";
import type { BattleRecord } from "./BattleRecordTypes";

/** How a subscription is stored: the bus keeps callbacks of every name in one table. */
export type EventCallback = (payload?: unknown) => void;

interface HandlerEntry {
  callback: EventCallback | null;
  target: unknown;
}

/** Event names of the game; the value is the key on the bus. */
export const Msg = {
  HOT_UPDATE_START: "hot_update_start",
  HOT_UPDATE_NEW_APK: "hot_update_NewApk",
  HOT_UPDATE_PROGRESS: "hot_update_Progress",
  HOT_UPDATE_RETRY: "hot_update_Retry",
  HOT_UPDATE_LOGIN: "hot_update_login",
  BATTLE_UPDATE_WAVE: "battle_update_wave",
  BATTLE_DROP_SILVER: "battle_drop_silver",
  LEVEL_SELECT: "level_select",
  UPDATE_GOLD: "update_gold",
  UPDATE_DIAMOND: "update_diamond",
  UPDATE_HERO: "update_hero",
  UPDATE_LIMIT_HERO: "update_limit_hero",
  OPEN_HERO_VIEW: "open_hero_view",
  UPDATE_COPY_COUNT: "update_copy_count",
  OPEN_DRAW_CARD: "open_draw_card",
  UPDATE_BATTLE_END: "update_battle_end",
  /**
   * The battle window has closed, whichever way (results, quit, restart): every window of that battle closes
   * on it. Dispatched once per closing, after the battle's own windows are closed.
   */
  BATTLE_CLOSED: "battle_closed",
  DELETE_BATTLE_HERO: "delete_battle_hero",
  OPEN_MAIN_VIEW: "open_main_view",
  UPDATE_SKILL_INFO: "update_skill_info",
  UPDATE_ENEMY_SKILL_INFO: "update_enemy_skill_info",
  HERO_DAMAGE_MONSTER: "hero_damage_monster",
  UPDATE_MONSTER_START: "update_monster_start",
  UPDATE_GUILD_STEP: "update_guild_step",
  UPDATE_CLOSE_GUILD: "update_close_guild",
  NOTICE_CREATE_MONSTER: "notice_create_monster",
  UPDATE_CLOSE_GUILD_MASK: "update_close_guild_mask",
  UPDATE_CLOSE_LOADING: "update_close_loading",
  OPEN_COPY: "open_copy",
  UPDATE_TASK: "update_task",
  UPDATE_ACHIEVEMENT: "update_achievement",
  OPEN_LEVEL: "open_level",
  /** Damage meter, payload `MeterHit` {heroId, amount}: hit points a hero took off a monster. */
  METER_DAMAGE: "meter_damage",
  /** Damage a hero's shield held off the warship. */
  METER_SHIELD: "meter_shield",
  /** Hit points a hero gave back to the warship (only what the hull could take). */
  METER_HEAL: "meter_heal",
  /** A monster killed (not one that walked off): payload `KillMsg`. */
  MONSTER_KILLED: "monster_killed",
  /** Silver paid in the battle: payload `SpendMsg`. */
  SILVER_SPENT: "silver_spent",
  /** A monster's strike reaching the standing warship: payload `StrikeMsg`. */
  WARSHIP_STRUCK: "warship_struck",
  /** A live battle ended and was kept: payload its `BattleRecord`. */
  BATTLE_RECORDED: "battle_recorded",
} as const;

export type MsgName = (typeof Msg)[keyof typeof Msg];

/** What the events that carry something carry; every other name of `Msg` is a bare signal. */
interface MsgCarried {
  [Msg.UPDATE_SKILL_INFO]: SkillMsg;
  [Msg.UPDATE_ENEMY_SKILL_INFO]: SkillMsg;
  [Msg.HERO_DAMAGE_MONSTER]: AreaDamageMsg;
  /** The hero id. */
  [Msg.DELETE_BATTLE_HERO]: number;
  [Msg.METER_DAMAGE]: MeterHit;
  [Msg.METER_SHIELD]: MeterHit;
  [Msg.METER_HEAL]: MeterHit;
  [Msg.MONSTER_KILLED]: KillMsg;
  [Msg.SILVER_SPENT]: SpendMsg;
  [Msg.WARSHIP_STRUCK]: StrikeMsg;
  [Msg.BATTLE_RECORDED]: BattleRecord;
}

/** The payload of each event name: typed for the game's names, unknown for a server message's name. */
export type MsgPayload<K extends string | number> = K extends keyof MsgCarried
  ? MsgCarried[K]
  : K extends MsgName
    ? undefined
    : unknown;

/** What `dispatchEvent` takes after the name: nothing for a bare signal. */
type PayloadArgs<K extends string | number> = K extends MsgName
  ? K extends keyof MsgCarried
    ? [payload: MsgCarried[K]]
    : []
  : [payload?: unknown];

class GameEventBus {
  readonly TEST_MESSAGE = "TEST_MESSAGE";
  readonly TEST_MESSAGE1 = "TEST_MESSAGE1";
  readonly TEST_MESSAGE2 = "TEST_MESSAGE2";
  readonly MSG_LOGIN = "login";
  readonly MSG_UPDATE_NEW_APK = "updateNewApk";
  readonly MSG_UPDATE_HOT = "updateHot";
  readonly MSG_UPDATE_PROGRESS = "updateProgress";
  readonly MSG_UPDATE_RETRY = "updateRetry";
  readonly MSG_SHOW_LOADING = "loading";

  private handlers = new Map<string, HandlerEntry[]>();
  /** Names being dispatched right now, with their nesting depth. */
  private dispatching = new Map<string, number>();

  /** Subscribe; a target already subscribed to the name keeps its place and gets the new callback. */
  addEventHandler<K extends string | number>(
    name: K,
    callback: (payload: MsgPayload<K>) => void,
    target: unknown,
  ): void {
    const key = String(name);
    let list = this.handlers.get(key);
    if (!list) {
      list = [];
      this.handlers.set(key, list);
    }
    // The name types the callback on the way in, so the table may hold it untyped.
    const stored = callback as EventCallback;
    for (const e of list) {
      if (e.callback && e.target === target) {
        e.callback = stored;
        return;
      }
    }
    list.push({ callback: stored, target });
  }

  /** Cut out the first live subscription of the target at once. */
  removeEventHandler(name: string, target: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.callback && e.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Drop the target's subscriptions for every name. While a name is being dispatched its entries are only
   * marked, so a window may close from inside a callback of that very dispatch without shifting the positions
   * still to be called; the dispatch compacts them when it ends. Entries of names not being dispatched go at
   * once, and a marked entry lets go of its target: names a battle never dispatches would otherwise keep every
   * closed window and dead unit alive for the rest of the run.
   */
  removeLayerAllEvent(target: unknown): void {
    for (const [name, list] of [...this.handlers]) {
      if (list.length === 0) {
        this.handlers.delete(name);
        continue;
      }
      const i = list.findIndex((x) => x.callback && x.target === target);
      if (i < 0) continue;
      if (this.dispatching.has(name)) {
        list[i].callback = null;
        list[i].target = null;
      } else list.splice(i, 1);
    }
  }

  dispatchEvent<K extends string | number>(name: K, ...args: PayloadArgs<K>): void {
    this.dispatch(String(name), args[0], null);
  }

  /**
   * Dispatches a message from outside the game (the server): each handler runs on its own, and one that throws
   * is reported to `failed` while the others still run.
   */
  dispatchEach(name: string, payload: unknown, failed: (error: unknown) => void): void {
    this.dispatch(name, payload, failed);
  }

  private dispatch(key: string, payload: unknown, failed: ((error: unknown) => void) | null): void {
    const list = this.handlers.get(key);
    if (!list || list.length === 0) {
      console.log(`NO HANDLER ${key}`);
      return;
    }
    console.log(`HANDLER ${key}`);
    const n = list.length;
    const depth = this.dispatching.get(key) ?? 0;
    this.dispatching.set(key, depth + 1);
    try {
      for (let i = 0; i < n; i++) {
        if (!failed) list[i]?.callback?.(payload);
        else {
          try {
            list[i]?.callback?.(payload);
          } catch (e) {
            failed(e);
          }
        }
      }
    } finally {
      if (depth === 0) this.dispatching.delete(key);
      else this.dispatching.set(key, depth);
    }
    // Only the outermost dispatch of a name compacts, so a nested one never moves the outer's positions.
    if (depth === 0) for (let i = list.length - 1; i >= 0; i--) if (!list[i].callback) list.splice(i, 1);
  }

  initMessageProtocol(): void {
    this.handlers.clear();
  }

  GetHand(): ReadonlyMap<string, readonly { callback: EventCallback | null; target: unknown }[]> {
    return this.handlers;
  }
}

export const GameEvent = new GameEventBus();
