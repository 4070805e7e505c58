// Reusable nodes of the battle. They outlive battles: a pool hands back the node filed last.
import type { Node } from "../../engine/index";

/** A node that can be reused: not destroyed, and not on its way to destruction at the end of this frame. */
function usable(node: Node): boolean {
  return node.isValid && !!node.name && !node._toDestroy;
}

/** The last usable node of a list, taken out of it; destroyed nodes met on the way are dropped. */
export function takeLast(list: Node[]): Node | null {
  while (list.length) {
    const node = list.pop() as Node;
    if (usable(node) && !node.parent) return node;
  }
  return null;
}

/** File a node for reuse; one already destroyed or about to be is not kept. */
export function fileNode(list: Node[], node: Node): void {
  if (usable(node) && !list.includes(node)) list.push(node);
}

export class BattlePools {
  readonly _monsterLowerArr = new Map<number, Node[]>();
  readonly _bulleLowerArr = new Map<string, Node[]>();
  readonly _skillAnmiMap = new Map<string, Node[]>();
  readonly _silverArr: Node[] = [];
  readonly _monsterAnmiArr: Node[] = [];
  readonly _monsterHurtArr: Node[] = [];
  readonly _warshipHurtList: Node[] = [];
  readonly _transmitArr: Node[] = [];

  private listOf<K>(map: Map<K, Node[]>, key: K): Node[] {
    let list = map.get(key);
    if (!list) {
      list = [];
      map.set(key, list);
    }
    return list;
  }

  takeMonster(monsterId: number): Node | null {
    return takeLast(this.listOf(this._monsterLowerArr, monsterId));
  }

  putMonster(monsterId: number, node: Node): void {
    fileNode(this.listOf(this._monsterLowerArr, monsterId), node);
  }

  getBullet(bulletId: number | string): Node | null {
    return takeLast(this.listOf(this._bulleLowerArr, String(bulletId)));
  }

  recoveryBullet(bulletId: number | string, node: Node): void {
    fileNode(this.listOf(this._bulleLowerArr, String(bulletId)), node);
  }

  /** From the front: the first detached live node is taken; destroyed ones are dropped; others stay. */
  getSkillAnmiWithId(effectId: string): Node | null {
    const list = this._skillAnmiMap.get(effectId);
    if (!list) return null;
    for (let i = 0; i < list.length; ) {
      const node = list[i];
      if (!node.name) {
        list.splice(i, 1);
        continue;
      }
      if (!node.parent) {
        list.splice(i, 1);
        return node;
      }
      i++;
    }
    return null;
  }

  addSkillAnmi(effectId: string, node: Node): void {
    fileNode(this.listOf(this._skillAnmiMap, effectId), node);
  }

  /** Destroy every pooled node: the next battle makes its own, so it plays the same whatever came before. */
  clear(): void {
    const lists = [
      this._silverArr,
      this._monsterAnmiArr,
      this._monsterHurtArr,
      this._warshipHurtList,
      this._transmitArr,
    ];
    for (const map of [this._monsterLowerArr, this._bulleLowerArr, this._skillAnmiMap]) lists.push(...map.values());
    for (const list of lists) for (const node of list.splice(0)) if (node.isValid) node.destroy();
  }

  /** Live nodes held by every pool (the soak test and the benchmark watch it). */
  size(): number {
    let n = this._silverArr.length + this._monsterAnmiArr.length + this._monsterHurtArr.length;
    n += this._warshipHurtList.length + this._transmitArr.length;
    for (const map of [this._monsterLowerArr, this._bulleLowerArr, this._skillAnmiMap]) {
      for (const list of map.values()) n += list.length;
    }
    return n;
  }
}
