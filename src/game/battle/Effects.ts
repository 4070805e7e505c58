// Skill effects: taken from the battle's effect pool or loaded ("spine/skills/<id>"), played once or looping.
import type { Node, Vec2 } from "../../engine/index";
import type { BattleCtr } from "./BattleCtr";
import { loadSkeleton, playDefault, skeletonNode } from "./SkeletonNodes";
import { EffectId } from "./SkillEnum";

const effectIds = new WeakMap<Node, string>();

/** The effect id a pooled or playing effect node was made for. */
export function effectIdOf(node: Node): string | undefined {
  return effectIds.get(node);
}

function takeOrLoad(ctr: BattleCtr, effectId: string, done: (node: Node | null, fresh: boolean) => void): void {
  const pooled = ctr.getSkillAnmiWithId(effectId);
  if (pooled) {
    done(pooled, false);
    return;
  }
  loadSkeleton(`spine/skills/${effectId}`, (data) => {
    if (!data) {
      done(null, true);
      return;
    }
    const node = skeletonNode("skill", data);
    effectIds.set(node, effectId);
    done(node, true);
  });
}

/** Detach a finished one-time effect and file it for reuse. */
function recycle(ctr: BattleCtr, effectId: string, node: Node): void {
  node.removeFromParent();
  ctr.addSkillAnmi(effectId, node);
}

/**
 * A hero's effect: the callback runs at once (so on-hit damage lands with the hit), then the effect plays in
 * `parent` (the skill layer by default); a one-time effect returns to the pool when it completes.
 */
export function playHeroSkill(
  ctr: BattleCtr,
  pos: Vec2,
  effectId: number | string,
  callback: (() => void) | null = null,
  loop = false,
  parent: Node | null = null,
  zIndex = 0,
): void {
  const id = String(effectId);
  callback?.();
  takeOrLoad(ctr, id, (node, fresh) => {
    if (!node || !ctr.isValid) return;
    const host = parent ?? ctr.nodeSkill;
    if (!host.isValid) return;
    host.addChild(node, fresh ? zIndex : undefined);
    node.setPosition(pos.x, pos.y);
    const skel = playDefault(node, loop);
    // Nothing to play (no animation in its data): a one-time effect is over at once.
    if (!skel?.animation) {
      if (!loop) recycle(ctr, id, node);
      return;
    }
    skel.setCompleteListener(loop ? null : () => recycle(ctr, id, node));
  });
}

/**
 * A monster's effect: it plays on the monster and the callback runs at its first completion, when area
 * damage, heals and explosions take effect and timed effects start counting. An effect that cannot be loaded,
 * or has nothing to play, completes at once, so the damage, heal or timed effect it carries is not lost.
 */
export function playMonsterSkill(
  ctr: BattleCtr,
  monster: Node,
  alive: () => boolean,
  pos: Vec2,
  effectId: number | string,
  callback: ((effectId: string, node: Node | null) => void) | null,
  zIndex = -1,
  loop = true,
): void {
  const id = String(effectId);
  takeOrLoad(ctr, id, (node) => {
    if (!alive()) return;
    if (!node) {
      callback?.(id, null);
      return;
    }
    monster.addChild(node, id === String(EffectId.heroFrost) ? -1 : zIndex);
    node.setPosition(pos.x, pos.y);
    const skel = playDefault(node, loop);
    // Without an animation it would never complete, and a stun it carries would never end.
    if (!skel?.animation) {
      if (!loop) recycle(ctr, id, node);
      callback?.(id, node);
      return;
    }
    let first = true;
    skel.setCompleteListener(() => {
      if (!first) return;
      first = false;
      if (!loop) recycle(ctr, id, node);
      callback?.(id, node);
    });
  });
}
