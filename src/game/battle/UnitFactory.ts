// The battle's units are built around their skeleton art: monsters ("spine/monster/<id>") and heroes
// ("spine/hero/<type>", one shared node per type while it lives).
import { instantiate, type Node, type NodeSpec, Skeleton, type SkeletonData } from "../../engine/index";
import { HERO_UNIT, MONSTER_UNIT, MonsterNodeName } from "./BattleCtr";
import { loadSkeleton, SharedNodes } from "./SkeletonNodes";

/** How a unit's parts look: given by the battle window, which owns the window kit. */
export interface UnitLook {
  /** A health bar named `name`, `w` by `h`, centred `y` above the node's anchor, filled in `fill`. */
  healthBar(name: string, g: { y: number; w: number; h: number }, fill: string): NodeSpec;
}

function n(
  name: string,
  g: { w?: number; h?: number },
  children: NodeSpec[] = [],
  comps: NodeSpec["comps"] = [],
): NodeSpec {
  return { name, ...g, children, comps };
}

function build(spec: NodeSpec): Node {
  return instantiate({ kind: "prefab", name: spec.name, root: spec });
}

function withArt(node: Node, childName: string, data: SkeletonData): Node {
  const skel = node.getChildByName(childName)?.getComponent(Skeleton);
  if (skel) skel.skeletonData = data;
  return node;
}

/** Root "node" with the Monster component, its figure "nodeMonster" and its health bar "nodeBlood". */
export function monsterNode(data: SkeletonData, look: UnitLook): Node {
  const barW = Math.min(150, Math.max(70, data.width * 0.6));
  const spec = n(
    MonsterNodeName.aimable,
    { w: data.width, h: data.height },
    [
      n("nodeMonster", { w: data.width, h: data.height }, [], [{ type: "Skeleton" }]),
      look.healthBar("nodeBlood", { y: data.height / 2 + 6, w: barW, h: 10 }, "#e8544a"),
    ],
    [{ type: MONSTER_UNIT, refs: { monsterSkeleton: "nodeMonster#Skeleton", pbBlood: "nodeBlood#ProgressBar" } }],
  );
  return withArt(build(spec), "nodeMonster", data);
}

/** A monster node, or null when its art cannot be loaded (the wave then counts it as gone). */
export function loadMonster(monsterId: number, look: UnitLook, done: (node: Node | null) => void): void {
  loadSkeleton(`spine/monster/${monsterId}`, (data) => done(data ? monsterNode(data, look) : null));
}

/** Root with the Hero component, its figure "heroSpine" and "nodeEffect" for its looping auras. */
export function heroNode(data: SkeletonData): Node {
  const spec = n(
    "hero",
    { w: data.width, h: data.height },
    [n("heroSpine", { w: data.width, h: data.height }, [], [{ type: "Skeleton" }]), n("nodeEffect", {})],
    [{ type: HERO_UNIT, refs: { heroSpine: "heroSpine#Skeleton", nodeEffect: "nodeEffect" } }],
  );
  return withArt(build(spec), "heroSpine", data);
}

/** Heroes come from one shared node per type: a hero taken off and picked again is the same unit. */
export const heroNodes = new SharedNodes((_path, data) => heroNode(data));
