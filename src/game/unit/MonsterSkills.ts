// A monster's numbers and its own skill from the monster table; the behaviour lives in `Monster`.
import { Component, engine, type Node, type ProgressBar, type Skeleton, type TimerHandle } from "../../engine/index";
import { type BattleCtr, MonsterNodeName, type StrikeFn } from "../battle/BattleCtr";
import { SkillAttr as A, Reach } from "../battle/SkillEnum";
import { GameEvent, Msg } from "../common/GameEvent";
import { DLocal } from "../data/DLocal";

export class MonsterSkills extends Component {
  monsterSkeleton: Skeleton | null = null;
  pbBlood: ProgressBar | null = null;

  _battleSelf: BattleCtr | null = null;
  _monsterId = 0;
  _monsterIns: Node | null = null;
  _isBoss = false;
  _monsterRewardCount = 0;
  _totalBlood = 0;
  _nowBlood = 0;
  _monsterAttack = 0;
  _initMonsterAttack = 0;
  _monsterSpeed = 0;
  _initMonsterSpeed = 0;
  _attackTime = 0;
  _initMonsterAttackTime = 0;
  /** Seconds since the last strike; it runs from placement and is not reset by it. */
  _stepTime = 0;
  _attackState = 0;
  _attackCallFunc: StrikeFn | null = null;
  _meleePosY = -828;
  _remote1PosY = -644;
  _remote2PosY = -500;
  /** Where this monster stops; 0 until drawn. */
  _distanceY = 0;
  _isStartAttack = false;
  _isStop = false;
  _isDundi = false;
  _monsterSpeedPercent = 0;
  _monsterSpeedTempPercent = 0;
  _monsterAttackPercent = 0;
  /** Attribute → timed effects of that kind in force. */
  _skillWithTypeMap = new Map<number, number>();
  _skillId = 0;
  _isAddLife1 = false;
  _blastPrecent = 0;
  _singleTreat = 0;
  _intervalSingleTreatTime = 0;
  _stepSingleTreatTime = 0;
  _groupTreat = 0;
  _intervalGroupTreatTime = 0;
  _stepGroupTreatTime = 0;
  _continueHurtSkillAdd = 0;
  _continueHurtSkillTime = 0;
  _probability = 0;
  _intervalTimer: TimerHandle | null = null;
  _reduceHurtSkillAdd = 0;
  /** Milliseconds a damage-reduction window stays open. */
  _reduceHurtSkillContinueTime = 0;
  _reduceHurtSkillColdTime = 0;
  _reduceHurtStepTime = 0;
  _reduceHurtTimer: TimerHandle | null = null;
  _life3SkillAdd = 0;
  _backLifeSkillAdd = 0;
  _lifeAttackSkillAdd = 0;
  _isReduceHeroAttackSpeed = false;
  /** Counts the unit's lives, so that a timer of an earlier life never acts on a later one. */
  protected _life = 0;

  /** The one-time and periodic skill values, all off. */
  protected clearSkillValues(): void {
    this._isAddLife1 = false;
    this._blastPrecent = 0;
    this._singleTreat = 0;
    this._intervalSingleTreatTime = 0;
    this._groupTreat = 0;
    this._intervalGroupTreatTime = 0;
    this._continueHurtSkillAdd = 0;
    this._continueHurtSkillTime = 0;
    this._probability = 0;
    this._reduceHurtSkillAdd = 0;
    this._reduceHurtSkillContinueTime = 0;
    this._reduceHurtSkillColdTime = 0;
    engine.timers.cancel(this._reduceHurtTimer);
    this._reduceHurtTimer = null;
    this._life3SkillAdd = 0;
    this._backLifeSkillAdd = 0;
    this._lifeAttackSkillAdd = 0;
    this._isReduceHeroAttackSpeed = false;
  }

  /** The monster's own skill (`gw_jnid` of the monster table). */
  protected initMonsterSkill(): void {
    this.clearSkillValues();
    this._skillId = 0;
    const skillId = DLocal.GetCfgData("zong-guaiwu", this._monsterId)?.gw_jnid ?? 0;
    const row = skillId ? DLocal.GetCfgData("yingxiongjineng", skillId) : undefined;
    if (!row) return;
    this._skillId = skillId;
    const a = row.skill1_add / 100;
    switch (row.skill1_attribute_parameter) {
      case A.addLife1:
        this._isAddLife1 = true;
        break;
      case A.blast:
        this._blastPrecent = a;
        break;
      case A.dundi:
        this.node.name = MonsterNodeName.burrowed;
        this._isDundi = true;
        break;
      case A.addLife2:
        if (row.skill1_type === Reach.single) {
          this._singleTreat = a;
          this._intervalSingleTreatTime = row.cold1_time;
        } else if (row.skill1_type === Reach.side) {
          this._groupTreat = a;
          this._intervalGroupTreatTime = row.cold1_time;
        }
        break;
      case A.continueHurt:
        this._continueHurtSkillAdd = a;
        this._continueHurtSkillTime = row.skill1_cxtime;
        this._probability = row.skill1_gl;
        break;
      case A.reduceHurt:
        this._reduceHurtSkillAdd = a;
        this._reduceHurtSkillColdTime = row.cold1_time;
        this._reduceHurtSkillContinueTime = row.skill1_cxtime * 1000;
        break;
      case A.addLife3:
        this._life3SkillAdd = a;
        break;
      case A.backLife:
        this._backLifeSkillAdd = a;
        break;
      case A.reduceHeroAttackSpeed:
        this._isReduceHeroAttackSpeed = true;
        GameEvent.dispatchEvent(Msg.UPDATE_SKILL_INFO, { id: skillId, add: -1 });
        break;
      case A.addSkillAttack:
        this._lifeAttackSkillAdd = a;
        break;
    }
  }

  /** Health-bar progress: current over maximum hit points. */
  getBloodPrecent(): number {
    return this.pbBlood?.progress ?? 0;
  }

  protected setBar(ratio: number): void {
    if (!this.pbBlood) return;
    this.pbBlood.progress = ratio;
    // A full bar tells nothing: shown once the monster is hurt, and always over a boss.
    this.pbBlood.node.active = this._isBoss || ratio < 1;
  }

  /** Heal by an amount, up to the maximum (the boss bar is left alone). */
  setBlood(amount: number): void {
    this._nowBlood = Math.min(this._totalBlood, this._nowBlood + amount);
    this.setBar(this._nowBlood / this._totalBlood);
  }

  /** Still standing on the field (not killed, pooled or destroyed). */
  onField(): boolean {
    return this.isValid && this.node.activeInHierarchy && this._nowBlood > 0;
  }

  protected count(attr: number, delta: number): number {
    const n = Math.max(0, (this._skillWithTypeMap.get(attr) ?? 0) + delta);
    this._skillWithTypeMap.set(attr, n);
    return n;
  }
}
