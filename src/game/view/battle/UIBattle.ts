// The battle window: owns the field, the warship, the waves, the pools and the lower panel's economy, and
// serves every unit on the field. One cached instance serves battle after battle.
import {
  engine,
  Label,
  Node,
  type ProgressBar,
  requestRedraw,
  type Skeleton,
  type SkeletonData,
  type TimerHandle,
  type Vec2,
  view,
} from "../../../engine/index";
import { battleCare, vibrate } from "../../../SDK/Script/PlatformCare";
import { SliderBar } from "../../../SDK/Script/SliderBar";
import type { BattleCtr, MonsterUnit, ShieldRecord, StrikeFn } from "../../battle/BattleCtr";
import { BattlePools } from "../../battle/BattlePools";
import { BattleSpeed } from "../../battle/BattleSpeed";
import { battleMeter } from "../../battle/DamageMeter";
import { BattleEconomy } from "../../battle/Economy";
import { Fetters } from "../../battle/Fetters";
import { FieldFx, type NumberFont } from "../../battle/FieldFx";
import { arrangeField } from "../../battle/FieldLayout";
import { HeroSlots } from "../../battle/HeroSlots";
import { calculateReward, copyReward } from "../../battle/Rewards";
import { ActionKind, Result } from "../../battle/record/BattleRecord";
import { battleSession } from "../../battle/record/BattleSession";
import type { UnitLook } from "../../battle/UnitFactory";
import { Warship } from "../../battle/Warship";
import { type WaveHost, WaveSchedule } from "../../battle/WaveSchedule";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { CounterId } from "../../data/DailyKeys";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import type { Hero } from "../../unit/Hero";
import { payAndCredit, payWin } from "../common/grant";
import { advanceGuideAt } from "../common/guideHooks";
import { bar } from "../common/kit";
import { fillMeterTable } from "../common/meterTable";
import { keepBattle, showReplayEnd } from "./battleEnd";
import { bindPanel, type PanelRefs } from "./panelRefs";

/** The results open this long after the last wave is beaten. */
const SETTLEMENT_SECONDS = 2.6;

/**
 * A player's orders are not carried out where they are given. OnClick and the sell message hand
 * them to battleSession.act, and the step in OnUpdate passes them to applyAction, so live play and
 * a replay run through the same private methods. The window itself mostly joins its helpers:
 * _slots for heroes, _economy for silver, _waves for monsters, _warship for hit points and _fx for
 * effects.
 */
export class UIBattle extends UIBase implements BattleCtr, WaveHost {
  static componentName = "UIBattle";
  /**
   * Units live under this layer and skill effects under nodeSkill. Both are emptied when a battle
   * starts and on a defeat, so a node that must outlive a battle cannot be kept in either.
   */
  nodeMonsterBirth = new Node("nodeMonsterBirth");
  nodeSkill = new Node("nodeSkill");
  nodeSilver: Node | null = null;
  /** The units' health bars are the window kit's bars. */
  readonly unitLook: UnitLook = { healthBar: (name, g, fill) => bar(name, g, fill) };
  nodeWarship: Node | null = null;
  spWarship: Skeleton | null = null;
  nodePos1 = new Node("nodePos1");
  nodePos2 = new Node("nodePos2");
  nodePos3 = new Node("nodePos3");
  pbPlayer: ProgressBar | null = null;
  labPlayerHp: Label | null = null;
  nodeShield: Node | null = null;
  labShield: Label | null = null;
  nodeBloodAction: Node | null = null;
  nodeDown: Node | null = null;
  nodeBoss: Node | null = null;
  pbBoss: ProgressBar | null = null;
  labTitle: Label | null = null;
  labLevelName: Label | null = null;
  labWarshipHurt: Node | null = null;
  labMonsterHurt: Node | null = null;
  labSkillName: Node | null = null;
  generalAtlas: NumberFont = { color: "#ffffff", fontSize: 30, outlineColor: "#000000" };
  criticalAtlas: NumberFont = { color: "#ffcf3a", fontSize: 36, outlineColor: "#7a1600" };
  silvercoin: SkeletonData | null = null;
  monsterDie: SkeletonData | null = null;
  labGold: Label | null = null;
  labRefreshCost: Label | null = null;
  labUnLockCost: Label | null = null;
  nodeFetter: Node | null = null;
  /**
   * Empty lists only, so that the first _slots has something to take. OnInit replaces it with the
   * references bound from the real node tree.
   */
  panel: PanelRefs = {
    heroCardArr: [],
    bgHeroCardArr: [],
    cardNames: [],
    heroAnimArr: [],
    lockArr: [],
    heroStarArr: [],
    heroClickArr: [],
    cardHint: null,
  };

  /**
   * The level being fought. After a campaign win is settled it holds the next level's id, or 0
   * when there is none.
   */
  _nowGameLevel = 1001;
  _isCopyBattle = false;
  /**
   * Set by victory, onDefeat and OnClose and cleared in OnShow. While it is true no logic frame is
   * stepped, and the pause and hero windows do not open.
   */
  _isBattleEnd = false;
  _settlementTimer: TimerHandle | null = null;
  _monsterZIndex = 300;

  /**
   * Must stand above _warship, _waves and _fx: field initialisers run from top to bottom, and all
   * three are handed this one object.
   */
  readonly _pools = new BattlePools();
  _warship = new Warship(this, this._pools, this);
  _waves = new WaveSchedule(this, this._pools);
  _economy = new BattleEconomy(this);
  _fx = new FieldFx(this, this._pools);
  _slots = new HeroSlots<Hero>(this.panel, this, this);
  _fetters = new Fetters(null, () => [], this);
  /**
   * Given as a function, so the button is looked up when it is needed and not while the fields are
   * still being initialised.
   */
  readonly _speed = new BattleSpeed(() => this.node.getChildByPath("ct/nodeTop/btnSpeed"));

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv3;
    this.actionLv = ActionLv.Action0;
  }

  override OnInit(): void {
    // The order matters: the slots made with the fields hold the old, empty panel, so they are
    // built again once the real one is bound. The fetters ask this._slots through a function and
    // therefore see whichever slots stand at the time of the call.
    this.panel = bindPanel(this.node);
    this._slots = new HeroSlots<Hero>(this.panel, this, this);
    this._fetters = new Fetters(this.nodeFetter, () => this._slots.heroIds(), this);
  }

  // --- set-up ----------------------------------------------------------------------------------------------
  override OnShow(levelId?: unknown, copy?: unknown, hold?: unknown, onShown?: unknown): void {
    // Checked before the session begins and before any field changes, so a refused level leaves
    // this window's battle state as it was.
    if (!this.isPlayableLevel(Number(levelId))) {
      // A battle without waves could never end: refuse it, and the player stays where they were.
      console.error(`关卡不存在 level ${String(levelId)} has no waves, battle refused`);
      this.flyTip("关卡不存在");
      this.DeleteLayer();
      return;
    }
    // The hero lists used further down come from what begin returns, not from a second look at
    // DLocal, so the session decides which heroes the battle is fought with.
    const start = battleSession.begin({
      level: Number(levelId),
      copy: !!copy,
      content: DLocal.archiveId(),
      owned: DLocal.getHeroList().map((h) => h.id),
      barred: DLocal.getNowLimitHeroList().map((h) => h.id),
    });
    // The opaque sea hides the hall beneath whenever it spans the screen, so the renderer can skip it.
    const bg = this.node.getChildByName("bg");
    // One unit of slack absorbs rounding: on a screen 750 wide a sea of 749 still counts as
    // covering it, one of 748 does not. Without a bg node the hall goes on being drawn.
    this.node.occluder = !!bg && bg.width >= view.visibleSize.width - 1 && bg.height >= view.visibleSize.height - 1;
    AudioMgr.playBattleMusic();
    battleCare.started(!battleSession.replay);
    battleMeter.reset();
    const meter = this.meterPanel();
    if (meter?.active) fillMeterTable(meter, []);
    this._fetters.clear();
    this._slots._heroStarMap.clear();
    this._isBattleEnd = false;
    this.sideBar()?.reopen();
    GameEvent.addEventHandler(Msg.BATTLE_UPDATE_WAVE, () => this._waves.onMonsterLeft(), this);
    // UIBattleHeroInfo sends this message with the hero's id. It becomes a session action like a
    // button press, so a sale is also taken at the start of a logic frame.
    GameEvent.addEventHandler(Msg.DELETE_BATTLE_HERO, (id) => battleSession.act(ActionKind.sell, Number(id)), this);
    GameEvent.addEventHandler(Msg.UPDATE_MONSTER_START, () => this._waves.waveMonsterWithTime(), this);
    GameEvent.addEventHandler(Msg.NOTICE_CREATE_MONSTER, () => this._waves.waveMonsterWithTime(), this);
    this._fx.clearLayer();
    this._warship.clearTexts();
    this._waves.reset();
    // Runs once the handlers are registered and the waves reset, but before the level, the slots
    // and the silver are set up. The callback must not count on those.
    if (typeof onShown === "function") onShown();
    this._isCopyBattle = !!copy;
    for (const layer of [this.nodeMonsterBirth, this.nodeSkill]) layer.destroyAllChildren();
    this._slots.destroyHeroes();
    // A pooled unit keeps state from its last battle: every battle starts with empty pools, so it plays alike.
    this._pools.clear();
    this._fetters.deleteAllFetters();
    DLocal.deleteAllSkill();
    this._slots.hideStarsAndButtons();
    // Counts the upgrades of this battle; onUpgrade raises it and opens the position of that
    // number.
    this._slots._unlockIndex = 0;
    this._waves.cancelTimer();
    this._slots.setRandomHero();
    this._nowGameLevel = Number(levelId);
    const level = DLocal.GetCfgData("zongguanqia", this._nowGameLevel);
    // Without a level row the range would be 0 to -1, which is empty, so no wave would be named.
    this._waves.setLevel(level?.gq_id_first ?? 0, level?.gq_id_last ?? -1);
    const barred = new Set(start.barred);
    // Barred heroes are left out of the cards only. With 101, 102 and 103 owned and 102 barred,
    // the list holds 101 and 103, each with a count of 0, while the hit points below still count
    // all three.
    this._slots._haveHeroList = start.owned.filter((id) => !barred.has(id)).map((id) => ({ id, count: 0 }));
    this._slots.initHeroStand();
    this._economy.initRefreshAndUp();
    this._warship.reset(this.battleHitPoints(start.owned));
    this._speed.apply(!!battleSession.replay);
    // With hold set the field stays empty until UPDATE_MONSTER_START or NOTICE_CREATE_MONSTER
    // arrives, whose handlers above make this same call.
    if (!hold) this._waves.waveMonsterWithTime();
    this._economy.updateLabels();
    this.updateWaveTitle();
    this._slots.randomHeroSelect();
    this.hideBossBar();
    if (this.labLevelName) this.labLevelName.string = level?.gqmc ?? "";
  }

  /** A level of the table whose wave range names at least one wave row. */
  private isPlayableLevel(id: number): boolean {
    const level = DLocal.GetCfgData("zongguanqia", id);
    // Written as a negated >= so that a missing bound is refused too: a comparison with undefined
    // is false either way, so a plain < test would let such a row through.
    if (!level || !(level.gq_id_last >= level.gq_id_first)) return false;
    // One existing row is enough. For a range of 5 to 7 with only row 6 in the table the level
    // counts as playable.
    for (let w = level.gq_id_first; w <= level.gq_id_last; w++) if (DLocal.GetCfgData("guanqia", w)) return true;
    return false;
  }

  /** The warship's base hit points and those of every owned hero, restricted ones included. */
  private battleHitPoints(owned: number[]): number {
    // With a base of 1000 and two owned heroes of 50 and 70 the warship starts at 1120. An id
    // without a table row adds 0.
    let hp = DLocal.getWarshipBaseBlood();
    for (const id of owned) hp += DLocal.GetCfgData("tfyingxiong", id)?.yx_hp ?? 0;
    return hp;
  }

  updateWaveTitle(): void {
    if (this.labTitle) this.labTitle.string = `波数\n${this._waves._waveIdx}`;
  }

  showBossBar(): void {
    // updateBossBlood both shows the bar and fills it, so a new boss starts at a ratio of 1.
    vibrate();
    this.updateBossBlood(1);
  }

  hideBossBar(): void {
    if (this.nodeBoss) this.nodeBoss.active = false;
  }

  nextMonsterZ(): number {
    // Counts down from 300: the first monster gets 299 and the next 298, so a later one has a
    // lower value than those before it.
    return --this._monsterZIndex;
  }

  /** The field moves every frame: the battle is always drawn, battery saving or not. */
  override OnUpdate(dt: number): void {
    // Logic stops with the battle, but the lines below go on, so the field is still arranged and
    // effects under way can finish while the results are awaited.
    if (!this._isBattleEnd) battleSession.step((kind, arg) => this.applyAction(kind, arg));
    requestRedraw();
    arrangeField(this.nodeMonsterBirth);
    this._fx.update(dt);
  }

  // --- buttons ---------------------------------------------------------------------------------------------
  override OnClick(name: string, _node: Node, data: string): void {
    // The order of the branches is a rule: pause, speed and meter come before the replay test and
    // work in a replay, while everything after it is ignored there, since the record supplies
    // those actions.
    if (name === "btnSuspend") {
      // An ended battle opens no more pop-ups: the results are on their way.
      if (this._isBattleEnd) return;
      if (DLocal.isGuildChapter()) this.flyTip("通过1-3过开启");
      else UIManager.ShowForm(UIPath.UIBattleQuit);
    } else if (name === "btnSpeed") {
      // A replay's speed is a matter of viewing and is not recorded. In live play toggle changes
      // the speed first and then the new value is recorded; a refused toggle records nothing.
      if (battleSession.replay) this._speed.cycleReplay();
      else if (!this._speed.toggle()) this.flyTip("新手引导中无法加速");
      else battleSession.act(ActionKind.speed, this._speed.current());
    } else if (name === "btnMeter") this.toggleMeter();
    else if (battleSession.replay) return;
    else if (name === "btnRefresh") battleSession.act(ActionKind.refresh);
    else if (name === "btnUnLock") battleSession.act(ActionKind.upgrade);
    else if (name.startsWith("btnHeroCard")) battleSession.act(ActionKind.card, Number(name.slice(11)));
    else if (name === "btnHeroClick") this.openHeroInfo(data);
  }

  /** A player's action, taken at the start of a logic frame (live or from a record). */
  private applyAction(kind: ActionKind, arg: number): void {
    // A speed action has no branch here and passes without effect, because OnClick has already
    // applied the change through _speed.
    if (kind === ActionKind.refresh) this.onRefresh();
    else if (kind === ActionKind.upgrade) this.onUpgrade();
    else if (kind === ActionKind.card) this.pickCard(arg);
    else if (kind === ActionKind.sell) this.sellHero(arg);
  }

  private meterPanel(): Node | null {
    return this.node.getChildByPath("ct/nodeTop/nodeMeter");
  }

  /** The fold-out damage meter; while open it follows the battle once a second. */
  private toggleMeter(): void {
    const panel = this.meterPanel();
    if (!panel) return;
    panel.active = !panel.active;
    const label = this.node.getChildByPath("ct/nodeTop/btnMeter/lab")?.getComponent(Label);
    if (label) label.string = panel.active ? "收起" : "伤害";
    // Filled at once, since OnUpdateSEC would otherwise leave the freshly opened table with old
    // rows until its next call.
    if (panel.active) fillMeterTable(panel, battleMeter.list());
  }

  override OnUpdateSEC(): void {
    const panel = this.meterPanel();
    if (panel?.active) fillMeterTable(panel, battleMeter.list());
  }

  private flyTip(text: string): void {
    UIManager.ShowForm(UIPath.UIFlyTip, text);
  }

  /** While the guide stands at step n, tell it the step is done. */
  guildStep(n: number): void {
    advanceGuideAt(n);
  }

  private onRefresh(): void {
    const eco = this._economy;
    // Silver is tested again here and not at the button, because the action is taken in a later
    // step and the purse may have changed. A refusal returns before the guide step, so it does not
    // move the guide on.
    if (!eco.canPay(eco._refreshConsume)) {
      this.flyTip("银币不足");
      return;
    }
    this.guildStep(5);
    eco.payRefresh();
    this._slots.randomHeroSelect();
    AudioMgr.playEffect(MusicPath.RISEREFRESH);
  }

  private onUpgrade(): void {
    const eco = this._economy;
    // The top level is tested before the price, so a player with a full warship is told that and
    // not that silver is lacking.
    if (eco.isTopLevel()) {
      this.flyTip("战舰满级");
      return;
    }
    if (!eco.canPay(eco._warshipConsume)) {
      this.flyTip("银币不足");
      return;
    }
    this.guildStep(4);
    eco.payUpgrade();
    // Raised before use: from 0, the first upgrade opens position 1 and the second position 2.
    this._slots._unlockIndex++;
    this._slots.openNowPos(this._slots._unlockIndex);
    AudioMgr.playEffect(MusicPath.RISEWARSHIP);
  }

  /**
   * The number k is what follows the 11 letters of btnHeroCard, so btnHeroCard2 gives 2. An empty
   * card returns silently; a hero for whom no slot is found gives a message and leaves the cards
   * unchanged.
   */
  private pickCard(k: number): void {
    const slots = this._slots;
    const heroId = slots.cardHero(k);
    if (heroId === undefined) return;
    const slot = slots.slotFor(heroId);
    if (!slot) {
      this.flyTip("没有站位");
      return;
    }
    // Refresh and upgrade report a fixed step, but the card reports whichever step
    // getGuildChapterIdx gives, and only card 2 does so.
    if (k === 2) this.guildStep(DLocal.getGuildChapterIdx());
    battleMeter.track(heroId);
    // The fetters are worked out from the slots' hero ids, so their update waits for the loader's
    // callback instead of following on the next line.
    slots.loadHeroWithHeroId(heroId, slot, () => this._fetters.updateSkillFetter(true));
    slots.resetSelectHero();
    slots.setRandomHero();
    AudioMgr.playEffect(MusicPath.RISELEVEL);
  }

  private openHeroInfo(data: string): void {
    if (!data || this._isBattleEnd) return;
    const id = Number(data);
    const hero = this._slots.heroOf(id);
    if (!hero) return;
    // These are the values at the moment of opening. The pop-up stores them and does not follow
    // later changes to the hero.
    const args = [id, this._slots.starOf(id), hero.getAttack(), hero.getAttackSpeed(), hero.getSkillCooling()];
    // The pop-up calls this function as it opens, so guide step 7 is done by looking at the hero,
    // not by closing the window.
    UIManager.ShowForm(UIPath.UIBattleHeroInfo, ...args, () => this.guildStep(7));
  }

  private sellHero(heroId: number): void {
    // The hero leaves the slots first, so that updateSkillFetter, which reads the ids still
    // standing, no longer counts it.
    this._slots.sell(heroId);
    this._fetters.deleteSkillFetter(heroId);
    this._fetters.updateSkillFetter(false);
  }

  // --- what the units call ---------------------------------------------------------------------------------
  getBullet(bulletId: number): Node | null {
    return this._pools.getBullet(bulletId);
  }
  recoveryBullet(bulletId: number, node: Node): void {
    this._pools.recoveryBullet(bulletId, node);
  }
  getSkillAnmiWithId(effectId: string): Node | null {
    return this._pools.getSkillAnmiWithId(effectId);
  }
  addSkillAnmi(effectId: string, node: Node): void {
    this._pools.addSkillAnmi(effectId, node);
  }
  monsterHurtNumber(pos: Vec2, damage: number, critical: boolean, unit: Node | null = null): void {
    this._fx.monsterHurtNumber(pos, damage, critical, unit);
  }
  skillName(hero: Node, description: string): void {
    this._fx.skillName(hero, description);
  }
  dropSilver(pos: Vec2, silver: number, isBoss: boolean): void {
    this._fx.dropSilver(pos, isBoss);
    // The silver is added at once and does not wait for the coin effect, which is told only the
    // place and whether a boss fell.
    this._economy.addSilver(silver);
  }
  destroyMonster(monsterId: number, node: Node): void {
    // Taken off the field before it is pooled, so a waiting monster is neither drawn nor arranged
    // there.
    node.removeFromParent();
    this._pools.putMonster(monsterId, node);
  }
  updateBossBlood(ratio: number): void {
    // Any update shows the bar again, so a call that comes after hideBossBar undoes the hiding.
    if (this.nodeBoss) this.nodeBoss.active = true;
    if (this.pbBoss) this.pbBoss.progress = ratio;
  }
  hurtHeroUpdateBlood(damage: number): void {
    this._warship.hurtHeroUpdateBlood(damage);
  }
  addShield(record: ShieldRecord): void {
    this._warship.addShield(record);
  }
  deleteShield(): void {
    this._warship.deleteShield();
  }
  backBlood(amount: number, heroId?: number): void {
    this._warship.backBlood(amount, heroId);
  }
  strikeFor(monster: MonsterUnit, range: number): StrikeFn {
    return this._warship.strikeFor(monster, range);
  }

  // --- the end ---------------------------------------------------------------------------------------------
  /** The battle's own pop-ups and the sidebar panel close (also those still loading). */
  private closeBattleWindows(): void {
    UIManager.closeIfOpen(UIPath.UIBattleHeroInfo);
    UIManager.closeIfOpen(UIPath.UIBattleQuit);
    this.sideBar()?.shut();
  }

  private sideBar(): SliderBar | null {
    return this.node.getChildByPath("ct/SideBar")?.getComponent(SliderBar) ?? null;
  }

  victory(): void {
    // The outcome is taken first, with the hull as it stands at the moment of the win.
    const outcome = battleSession.end(Result.victory, this._warship._playerNowBlood, this._warship._heroAllBlood);
    this._speed.stop();
    this._economy.initRefreshAndUp();
    this._isBattleEnd = true;
    this.closeBattleWindows();
    engine.timers.cancel(this._settlementTimer);
    // Kept in a local because settleCampaign runs later and must settle the level that was won,
    // whatever _nowGameLevel holds by then.
    const levelId = this._nowGameLevel;
    // A replay returns here, ahead of keepBattle and every payment, so watching a win again earns
    // nothing.
    if (battleSession.replay) {
      this._settlementTimer = engine.timers.once(SETTLEMENT_SECONDS, () => showReplayEnd(outcome), this);
      this._waves.cancelTimer();
      return;
    }
    keepBattle();
    battleCare.won();
    if (!this._isCopyBattle) {
      // The campaign pays inside the delayed call, whereas the copy below pays at once and delays
      // only its results window.
      this._settlementTimer = engine.timers.once(SETTLEMENT_SECONDS, () => this.settleCampaign(levelId), this);
    } else {
      if (UIManager.isOpenViewByName(UIPath.UIBattleCopyResults)) return;
      // Read before the payment. With 2 left the win stores 1; with 0 left the count is not
      // written and the win is still paid.
      const left = DLocal.getCopySLNum();
      // The attempt and the rewards are stored as one change; not stored, the results show nothing paid.
      const won = copyReward(levelId);
      const stored = payAndCredit(
        won,
        () => (left <= 0 || DLocal.setCopySLNum(left - 1)) && DLocal.updateAchievementCount(CounterId.copy, 1),
      );
      const rewards = stored ? won : [];
      GameEvent.dispatchEvent(Msg.UPDATE_COPY_COUNT);
      this._settlementTimer = engine.timers.once(
        SETTLEMENT_SECONDS,
        () => {
          // Tested a second time because the window may have been opened during the delay.
          if (!UIManager.isOpenViewByName(UIPath.UIBattleCopyResults)) {
            UIManager.ShowForm(UIPath.UIBattleCopyResults, true, rewards);
          }
        },
        this,
      );
    }
    this._waves.cancelTimer();
  }

  private settleCampaign(levelId: number): void {
    // Results that are already open mean the win was settled, so nothing is paid a second time.
    if (UIManager.isOpenViewByName(UIPath.UIBattleResults)) return;
    const rewards = calculateReward(levelId);
    const next = DLocal.GetCfgData("zongguanqia", levelId)?.next_id ?? 0;
    // The rewards, the level's mark and the progress are stored as one change, or the results show none.
    const stored = payWin(rewards, () => {
      // An already marked level is not marked again. Returning false reports that the change
      // failed, and the results then show no rewards.
      if (!DLocal.getLevelReward(levelId) && !DLocal.setAllLevelReward(levelId)) return false;
      if (!next) return true;
      // The next level's mode picks which of three progress values is raised. In mode 1 with 1005
      // saved, a next level of 1003 writes nothing and still succeeds, while 1006 is saved. Other
      // modes store no progress.
      const mode = DLocal.GetCfgData("zongguanqia", next)?.gq_zs;
      // A progress already past the next level is no failure: it only rises.
      if (mode === 1) return next <= DLocal.getLevelData() || DLocal.setSaveLevelData(next);
      if (mode === 2) return next <= DLocal.getEliteLevel() || DLocal.setSaveEliteLevel(next);
      if (mode === 3) return next <= DLocal.getDifficultyLevel() || DLocal.setSaveDifficultyLevel(next);
      return true;
    });
    // The window moves on to the next level, while the results are given levelId, the level just
    // won.
    this._nowGameLevel = next;
    UIManager.ShowForm(UIPath.UIBattleResults, true, levelId, stored ? rewards : []);
  }

  /** Hit points at 0 or less: the results open at once. Once the battle has ended, nothing more is declared. */
  onDefeat(): void {
    if (this._isBattleEnd) return;
    // Set before anything else, so that a further hit on the warship during these steps cannot
    // declare a second defeat.
    this._isBattleEnd = true;
    this._speed.stop();
    // The hull is given as a plain 0, even when the last hit took the hit points below that.
    const outcome = battleSession.end(Result.defeat, 0, this._warship._heroAllBlood);
    battleCare.lost();
    if (battleSession.replay) showReplayEnd(outcome);
    else {
      keepBattle();
      if (this._isCopyBattle) UIManager.ShowForm(UIPath.UIBattleCopyResults, false, []);
      else UIManager.ShowForm(UIPath.UIBattleResults, false, this._nowGameLevel, []);
    }
    this.closeBattleWindows();
    // A defeat clears monsters and skills at once, unlike a victory, which leaves the layers
    // alone.
    for (const layer of [this.nodeMonsterBirth, this.nodeSkill]) layer.destroyAllChildren();
    this._waves.cancelTimer();
  }

  /**
   * Reached by quitting in mid-battle as well as after the results, so it repeats the stopping
   * steps of victory and onDefeat.
   */
  override OnClose(): void {
    battleSession.end(Result.unfinished, this._warship._playerNowBlood, this._warship._heroAllBlood);
    this._isBattleEnd = true;
    this.closeBattleWindows();
    this._speed.stop();
    this._waves.cancelTimer();
    this._warship.detachShieldFx();
    this._warship.clearTexts();
    // Sent while the heroes still stand. BATTLE_CLOSED at the end goes out only after heroes,
    // effects and battle music are gone, so listeners that need a finished teardown belong there.
    GameEvent.dispatchEvent(Msg.UPDATE_BATTLE_END);
    this._slots.destroyHeroes();
    this._fx.clearLayer();
    AudioMgr.playMusic();
    battleCare.closed();
    GameEvent.dispatchEvent(Msg.BATTLE_CLOSED);
  }
}
