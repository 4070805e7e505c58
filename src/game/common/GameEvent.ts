// The process-wide event bus. Windows and battle units never hold each other; they talk through here.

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
} as const;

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
  addEventHandler(name: string | number, callback: EventCallback, target: unknown): void {
    const key = String(name);
    let list = this.handlers.get(key);
    if (!list) {
      list = [];
      this.handlers.set(key, list);
    }
    for (const e of list) {
      if (e.callback && e.target === target) {
        e.callback = callback;
        return;
      }
    }
    list.push({ callback, target });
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

  dispatchEvent(name: string | number, payload?: unknown): void {
    const key = String(name);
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
      for (let i = 0; i < n; i++) list[i]?.callback?.(payload);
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
