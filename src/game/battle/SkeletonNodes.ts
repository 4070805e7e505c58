// Battle pictures are skeleton stand-ins registered by path; these helpers turn one into a node.
import { engine, Node, Skeleton, type SkeletonData } from "../../engine/index";

/** A node named `name` showing the skeleton, playing its default animation in a loop. */
export function skeletonNode(name: string, data: SkeletonData): Node {
  const node = new Node(name);
  node.setContentSize(data.width, data.height);
  const skel = node.addComponent(Skeleton);
  skel.skeletonData = data;
  return node;
}

/** Load a skeleton by path; a failed load is logged with the path and `done` gets null. */
export function loadSkeleton(path: string, done: (data: SkeletonData | null) => void): void {
  engine.loader.load<SkeletonData>(path, "skeleton", (err, data) => {
    if (err || !data) {
      console.log(`加载失败 ：${path}`, err?.message ?? "");
      done(null);
      return;
    }
    done(data);
  });
}

/** Play the skeleton's default animation from its start, once or looping. */
export function playDefault(node: Node, loop: boolean): Skeleton | null {
  const skel = node.getComponent(Skeleton);
  const data = skel?.skeletonData;
  if (!skel || !data) return null;
  skel.setAnimation(0, data.defaultAnimation, loop);
  return skel;
}

/**
 * One shared instance per path while it has not been destroyed (nor is on its way to it at the end of this frame:
 * a battle closing and one opening in the same frame); requests made while it loads are answered together.
 */
export class SharedNodes {
  private readonly made = new Map<string, { data: SkeletonData; node: Node }>();
  private readonly waiting = new Map<string, ((node: Node) => void)[]>();

  constructor(private readonly build: (path: string, data: SkeletonData) => Node) {}

  get(path: string, done: (node: Node) => void): void {
    const hit = this.made.get(path);
    if (hit) {
      if (!hit.node.isValid || hit.node._toDestroy) hit.node = this.build(path, hit.data);
      done(hit.node);
      return;
    }
    const queue = this.waiting.get(path);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(path, [done]);
    loadSkeleton(path, (data) => {
      const waiters = this.waiting.get(path) ?? [];
      this.waiting.delete(path);
      if (!data) return;
      const entry = { data, node: this.build(path, data) };
      this.made.set(path, entry);
      for (const w of waiters) w(entry.node);
    });
  }

  /** Destroys every node handed out that stands nowhere now; the next request builds it afresh. */
  destroyDetached(): void {
    for (const entry of this.made.values()) if (entry.node.isValid && !entry.node.parent) entry.node.destroy();
  }

  /** Whether the path has been loaded once (its node is then handed out at once). */
  has(path: string): boolean {
    return this.made.has(path);
  }
}
