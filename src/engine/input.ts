import { apply, invert, type Vec2 } from "./math";
import type { Component, Node } from "./Node";

/** One finger (or the mouse) from press to release, in world (design) units. */
export interface Touch {
  id: number;
  location: Vec2;
  startLocation: Vec2;
  previousLocation: Vec2;
  /** Set by a scroll view that turned this touch into a drag: no click follows. */
  claimed: boolean;
  /** On release: true when the release landed on the pressed node. */
  releasedOnTarget: boolean;
}

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export class TouchEvent {
  propagationStopped = false;
  currentTarget: Node;
  constructor(
    readonly type: TouchType,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return { ...this.touch.location };
  }
  getDelta(): Vec2 {
    return {
      x: this.touch.location.x - this.touch.previousLocation.x,
      y: this.touch.location.y - this.touch.previousLocation.y,
    };
  }
}

/** Components that see touches of their descendants before those are delivered (scroll views do). */
export interface TouchCapturer extends Component {
  captureTouch(e: TouchEvent): void;
}
/** Components that make their node a touch target even without listeners. */
export interface HitTarget extends Component {
  readonly hitTarget: true;
}
/** Components that clip the hit area of their node's children. */
export interface HitClip extends Component {
  /** Whether a point in the node's local space (anchor origin) lets touches reach the children. */
  clipsHit(local: Vec2): boolean;
}

const isCapturer = (c: Component): c is TouchCapturer =>
  typeof (c as Partial<TouchCapturer>).captureTouch === "function";
const isHitTarget = (c: Component): c is HitTarget => (c as Partial<HitTarget>).hitTarget === true && c.enabled;
const isClip = (c: Component): c is HitClip => typeof (c as Partial<HitClip>).clipsHit === "function" && c.enabled;

export function localPoint(node: Node, world: Vec2): Vec2 | null {
  const inv = invert(node.worldMatrix());
  return inv ? apply(inv, world.x, world.y) : null;
}

export function insideBox(node: Node, local: Vec2): boolean {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  return local.x >= left && local.x <= left + node.width && local.y >= bottom && local.y <= bottom + node.height;
}

function isTouchable(node: Node): boolean {
  if (node.hasListener("touchstart") || node.hasListener("touchend")) return true;
  for (const c of node.components) if (isHitTarget(c)) return true;
  return false;
}

/** Topmost touch target at a world point, honouring draw order, clips and active flags. */
export function hitTest(root: Node, world: Vec2): Node | null {
  const visit = (node: Node): Node | null => {
    if (!node.activeInHierarchy) return null;
    const local = localPoint(node, world);
    if (!local) return null;
    if (node.inputPaused) return node.width > 0 && node.height > 0 && insideBox(node, local) ? node : null;
    let childrenOk = true;
    for (const c of node.components) if (isClip(c) && !c.clipsHit(local)) childrenOk = false;
    if (childrenOk) {
      const kids = node.sortedChildren();
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]);
        if (hit) return hit;
      }
    }
    if (!node._isSceneRoot && isTouchable(node) && node.width > 0 && node.height > 0 && insideBox(node, local))
      return node;
    return null;
  };
  return visit(root);
}

interface Queued {
  kind: "down" | "move" | "up" | "cancel";
  x: number;
  y: number;
}

/** Queues pointer events from the host and dispatches them at the start of a frame. One touch at a time. */
export class Input {
  private queue: Queued[] = [];
  private touch: Touch | null = null;
  private target: Node | null = null;
  private nextId = 1;
  /** Travel (design units) after which a scroll view takes a touch as a drag. */
  dragThreshold = 10;

  constructor(private readonly root: () => Node) {}

  pointerDown(x: number, y: number): void {
    this.queue.push({ kind: "down", x, y });
  }
  pointerMove(x: number, y: number): void {
    this.queue.push({ kind: "move", x, y });
  }
  pointerUp(x: number, y: number): void {
    this.queue.push({ kind: "up", x, y });
  }
  pointerCancel(): void {
    this.queue.push({ kind: "cancel", x: 0, y: 0 });
  }

  get pressed(): Node | null {
    return this.target;
  }

  get queued(): number {
    return this.queue.length;
  }

  flush(): void {
    if (!this.queue.length) return;
    const q = this.queue.splice(0);
    for (const ev of q) this.handle(ev);
  }

  private handle(ev: Queued): void {
    const at = { x: ev.x, y: ev.y };
    if (ev.kind === "down") {
      if (this.touch) return; // multi-touch is off
      const target = hitTest(this.root(), at);
      if (!target) return;
      this.touch = {
        id: this.nextId++,
        location: at,
        startLocation: at,
        previousLocation: at,
        claimed: false,
        releasedOnTarget: false,
      };
      this.target = target;
      this.dispatch("touchstart", target);
      return;
    }
    const touch = this.touch;
    const target = this.target;
    if (!touch || !target) return;
    touch.previousLocation = touch.location;
    touch.location = at;
    if (ev.kind === "move") {
      this.dispatch("touchmove", target);
      return;
    }
    this.touch = null;
    this.target = null;
    if (ev.kind === "cancel" || !target.isValid) {
      this.dispatch("touchcancel", target, touch);
      return;
    }
    touch.releasedOnTarget = !touch.claimed && hitTest(this.root(), at) === target;
    this.dispatch("touchend", target, touch);
  }

  private dispatch(type: TouchType, target: Node, touch: Touch = this.touch!): void {
    const e = new TouchEvent(type, touch, target);
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 1; i--) {
      for (const c of chain[i].components)
        if (c.enabled && isCapturer(c) && chain[i].activeInHierarchy) c.captureTouch(e);
    }
    for (const n of chain) {
      if (e.propagationStopped) break;
      e.currentTarget = n;
      n.emit(type, e);
    }
  }
}
