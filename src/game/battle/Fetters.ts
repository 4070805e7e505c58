// Fetters: three or five heroes of one profession on the warship add a skill of their own and show its icon.
import type { Node } from "../../engine/index";
import { GameEvent, Msg } from "../common/GameEvent";
import type { FetterRow } from "../data/config/ConfigTypes";
import { DLocal } from "../data/DLocal";
import { UIManager } from "../manage/UIManager";
import { Utils } from "../utils/Utils";
import { Reach, Side } from "./SkillEnum";

/** Fetter icons sit this far apart in their row. */
const ICON_STEP = 60;

function isHeroAura(skillId: number): boolean {
  const r = DLocal.GetCfgData("yingxiongjineng", skillId);
  return r?.skill1_type === Reach.side && r.skill_object === Side.heroes;
}

export class Fetters {
  /** Profession → its active fetter skill (0 or absent: none). */
  readonly _fetterMap = new Map<number, number>();
  /** Fetter skills whose aura the heroes hold now; a fetter shown without its aura is never withdrawn. */
  private readonly applied = new Set<number>();

  constructor(
    private readonly nodeFetter: Node | null,
    /** Hero ids standing on the warship. */
    private readonly heroIds: () => Iterable<number>,
    private readonly requester: unknown,
  ) {}

  clear(): void {
    this._fetterMap.clear();
  }

  private profession(heroId: number): number {
    return DLocal.GetCfgData("tfyingxiong", heroId)?.yx_zy ?? 0;
  }

  private withdraw(skillId: number): void {
    if (!this.applied.delete(skillId) || !isHeroAura(skillId)) return;
    GameEvent.dispatchEvent(Msg.UPDATE_SKILL_INFO, { id: skillId, add: -1 });
  }

  /** Count professions and bring every fetter in line; with `auraOn` false the icons change silently. */
  updateSkillFetter(auraOn = true): void {
    const counts = new Map<number, number>();
    for (const id of this.heroIds()) {
      const zy = this.profession(id);
      counts.set(zy, (counts.get(zy) ?? 0) + 1);
    }
    for (const [zy, count] of counts) {
      if (count < 3) continue;
      for (const row of DLocal.GetCfgFindArr("yxjiban", "zy_id", zy)) {
        const applies = count >= 5 ? row.jh_sxsl === 5 : row.jh_sxsl === 3;
        if (!applies || !row.jb_icon || String(row.jb_icon) === "0") continue;
        if (this._fetterMap.get(zy) !== row.jb_id) this.switchTo(zy, row, auraOn);
      }
    }
  }

  private switchTo(zy: number, row: FetterRow, auraOn: boolean): void {
    const old = this._fetterMap.get(zy) ?? 0;
    const oldIcon = old ? this.nodeFetter?.getChildByName(String(old)) : null;
    if (oldIcon) {
      oldIcon.removeFromParent();
      if (auraOn) this.withdraw(old);
    }
    this._fetterMap.set(zy, row.jb_id);
    Utils.LoadPrefab(`prefabs/fetter/${row.jb_icon}`, this.requester, (icon) => {
      const bar = this.nodeFetter;
      if (!bar?.isValid || this._fetterMap.get(zy) !== row.jb_id) return;
      icon.x = ICON_STEP * bar.children.length;
      bar.addChild(icon);
      icon.name = String(row.jb_id);
      UIManager.ShowTipInfoView(icon, row.jiban_xgms);
    });
    if (auraOn && isHeroAura(row.jb_id)) {
      this.applied.add(row.jb_id);
      GameEvent.dispatchEvent(Msg.UPDATE_SKILL_INFO, { id: row.jb_id, add: 1 });
    }
  }

  /** One hero left: its profession's fetter goes (icon and aura) and the other icons close up. */
  deleteSkillFetter(heroId: number): void {
    const zy = this.profession(heroId);
    const active = this._fetterMap.get(zy) ?? 0;
    if (!active) return;
    this.nodeFetter?.getChildByName(String(active))?.removeFromParent();
    this._fetterMap.set(zy, 0);
    this.nodeFetter?.children.forEach((icon, i) => {
      icon.x = ICON_STEP * i;
    });
    this.withdraw(active);
  }

  /** Every icon goes; the auras they carry are withdrawn. */
  deleteAllFetters(): void {
    for (const icon of [...(this.nodeFetter?.children ?? [])]) {
      icon.removeFromParent();
      this.withdraw(Number(icon.name));
    }
    this.applied.clear();
  }
}
