import { apply, type Color, identity, invert, localMat, type Mat, mul, type Vec2, WHITE } from "./math";
import { requestRedraw } from "./redraw";
import { runState } from "./state";

interface ListenerEntry {
  cb: (...args: unknown[]) => void;
  target: unknown;
}

/** Nodes waiting for the end-of-frame destruction pass. */
const pendingDestroy = runState("nodes to destroy", (): Node[] => []);
/** Hooks other engine systems install to drop per-node state (tweens, animations) when a node is cleaned up. */
const cleanupHooks: ((node: Node) => void)[] = [];
export function onNodeCleanup(hook: (node: Node) => void): void {
  cleanupHooks.push(hook);
}

/** Hooks told of every child attached to a parent, e.g. a tool that follows node lifetimes. */
const attachHooks: ((parent: Node, child: Node) => void)[] = [];
/** Calls `hook` after each `addChild`; the returned function removes it again. */
export function onNodeAttached(hook: (parent: Node, child: Node) => void): () => void {
  attachHooks.push(hook);
  return () => {
    const i = attachHooks.indexOf(hook);
    if (i >= 0) attachHooks.splice(i, 1);
  };
}

/** Counts nodes made and attached: `_arrival` orders children of equal draw order by arrival. */
const arrivals = runState("node arrivals", () => ({ count: 0 }));

export class Node {
  private _name: string;
  parent: Node | null = null;
  /** Children in order of addition (or explicit sibling index); draw order sorts a copy. */
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  /** True only for the root of the running scene. */
  _isSceneRoot = false;
  private _valid = true;
  _toDestroy = false;
  _arrival = ++arrivals.value.count;
  private _listeners: Map<string, ListenerEntry[]> | null = null;
  /** The layout this node was built from (roots only); lets `instantiate` rebuild it. */
  _source: unknown = null;

  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  private _w = 0;
  private _h = 0;
  private _z = 0;
  /**
   * A hint for renderers: this node's subtree covers the whole screen with opaque pixels while it is active at
   * full opacity, so siblings drawn before it need not be drawn. Hit testing ignores it.
   */
  occluder = false;
  /**
   * A hint for renderers: this node (a modal window's full-screen dimmer) covers what was drawn before it, which
   * rarely changes while it shows, so that may be kept as one picture and copied back until it changes.
   */
  stillBelow = false;
  /**
   * A hint for renderers: this clipping node's content (a list at rest) seldom changes, so it may be kept as one
   * picture and copied while it stays the same.
   */
  stillContent = false;
  /** While set, touches inside this node stop at it: neither it nor its children react (a closing window). */
  inputPaused = false;
  /** 0..255, multiplied down the tree when drawn. */
  opacity = 255;
  color: Color = { ...WHITE };
  /** Bumped whenever something that affects the draw or hit order of children changes. */
  _orderDirty = true;
  private _sorted: Node[] = [];

  constructor(name = "New Node") {
    this._name = name;
  }

  // --- identity -------------------------------------------------------------------------------------------
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }
  get isValid(): boolean {
    return this._valid;
  }

  // --- transform ------------------------------------------------------------------------------------------
  get x() {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
  }
  get y() {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this._x = p.x;
    this._y = p.y;
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
  }
  get scale() {
    return this._sx;
  }
  set scale(v: number) {
    this._sx = v;
    this._sy = v;
  }
  get scaleX() {
    return this._sx;
  }
  set scaleX(v: number) {
    this._sx = v;
  }
  get scaleY() {
    return this._sy;
  }
  set scaleY(v: number) {
    this._sy = v;
  }
  /** Degrees, counter-clockwise. */
  get angle() {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
  }
  get width() {
    return this._w;
  }
  set width(v: number) {
    this._w = v;
  }
  get height() {
    return this._h;
  }
  set height(v: number) {
    this._h = v;
  }
  setContentSize(w: number, h: number): void {
    this._w = w;
    this._h = h;
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  get zIndex() {
    return this._z;
  }
  set zIndex(v: number) {
    if (this._z === v) return;
    this._z = v;
    if (this.parent) this.parent._orderDirty = true;
  }

  /** Local matrix: maps this node's space (anchor at the origin) to the parent's. */
  localMatrix(out: Mat = identity()): Mat {
    return localMat(this._x, this._y, this._angle, this._sx, this._sy, out);
  }

  /** Node space to world (scene root) space. */
  worldMatrix(): Mat {
    const m = this.localMatrix();
    let p = this.parent;
    const tmp = identity();
    while (p && !p._isSceneRoot) {
      mul(p.localMatrix(tmp), m, m);
      p = p.parent;
    }
    return m;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.worldMatrix(), p.x, p.y);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const inv = invert(this.worldMatrix());
    return inv ? apply(inv, p.x, p.y) : { x: 0, y: 0 };
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  // --- tree -----------------------------------------------------------------------------------------------
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (this._activeInHierarchy) requestRedraw();
    if (child.parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._z = zIndex;
    if (name !== undefined) child._name = name;
    child.parent = this;
    child._arrival = ++arrivals.value.count;
    this.children.push(child);
    this._orderDirty = true;
    child._refreshActive();
    for (const h of attachHooks) h(this, child);
  }

  /** Detach from the parent. With clean-up the subtree's tweens and animations are stopped. */
  removeFromParent(cleanup = true): void {
    if (this._activeInHierarchy) requestRedraw();
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    p._orderDirty = true;
    this._refreshActive();
    if (cleanup) this._cleanup();
    p.emit("child-removed", this);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this.children]) c.removeFromParent(cleanup);
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p._orderDirty = true;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c._name === name) return c;
    return null;
  }

  /** Descendant by a "/"-separated path of names ("ct/nodeDown/btnRefresh"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Children sorted by draw order (lower first; equal draw order keeps the order of addition). */
  sortedChildren(): readonly Node[] {
    if (this._orderDirty) {
      this._sorted = [...this.children].sort((a, b) => a._z - b._z || a._arrival - b._arrival);
      this._orderDirty = false;
    }
    return this._sorted;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  // --- activation -----------------------------------------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    if (this.parent?._activeInHierarchy) requestRedraw();
    this._refreshActive();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Recompute `activeInHierarchy` for this subtree and run the enable/disable hooks that follow. */
  _refreshActive(): void {
    const should = this._shouldBeActive();
    if (should === this._activeInHierarchy) return;
    if (should) {
      const nodes: Node[] = [];
      this._collectActivating(nodes);
      for (const n of nodes) for (const c of [...n.components]) loadComponent(c);
      for (const n of nodes) for (const c of [...n.components]) enableComponent(c);
    } else {
      this._deactivate();
    }
  }

  private _shouldBeActive(): boolean {
    if (!this._active || this._toDestroy) return false;
    if (this._isSceneRoot) return true;
    return !!this.parent && this.parent._activeInHierarchy;
  }

  private _collectActivating(out: Node[]): void {
    if (!this._shouldBeActive() || this._activeInHierarchy) return;
    this._activeInHierarchy = true;
    out.push(this);
    for (const c of this.children) c._collectActivating(out);
  }

  private _deactivate(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const c of [...this.components]) {
      if (c._enabledInHierarchy) {
        c._enabledInHierarchy = false;
        c.onDisable?.();
      }
    }
    for (const ch of this.children) ch._deactivate();
  }

  // --- components -----------------------------------------------------------------------------------------
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this.components.push(c);
    if (this._activeInHierarchy) {
      loadComponent(c);
      enableComponent(c);
    }
    return c;
  }

  /** By class (including subclasses) or by registered name. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this.components) if (matches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.components.filter((c) => matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    if (c._enabledInHierarchy) {
      c._enabledInHierarchy = false;
      c.onDisable?.();
    }
    this.components.splice(i, 1);
    if (c._loaded) c.onDestroy?.();
    c._destroyed = true;
  }

  // --- events ---------------------------------------------------------------------------------------------
  on<A extends unknown[]>(type: string, cb: (...args: A) => void, target?: unknown): void {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    list.push({ cb: cb as (...args: unknown[]) => void, target });
  }

  off<A extends unknown[]>(type: string, cb?: (...args: A) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter(
      (e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)),
    );
    this._listeners!.set(type, keep);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [k, list] of this._listeners)
      this._listeners.set(
        k,
        list.filter((e) => e.target !== target),
      );
  }

  hasListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of [...list]) e.cb.apply(e.target, args);
  }

  // --- destruction ----------------------------------------------------------------------------------------
  /** Deactivates at once; removal, `onDestroy` and invalidation happen at the end of the frame. */
  destroy(): boolean {
    if (!this._valid || this._toDestroy) return false;
    this._toDestroy = true;
    this._refreshActive();
    pendingDestroy.value.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  private _cleanup(): void {
    for (const h of cleanupHooks) h(this);
    for (const c of this.children) c._cleanup();
  }

  /** @internal end-of-frame destruction of one node's subtree. */
  _finishDestroy(): void {
    if (!this._valid) return;
    this.removeFromParent(true);
    this._invalidate();
  }

  private _invalidate(): void {
    for (const ch of this.children) ch._invalidate();
    for (const c of this.components) {
      if (c._enabledInHierarchy) {
        c._enabledInHierarchy = false;
        c.onDisable?.();
      }
      if (c._loaded && !c._destroyed) c.onDestroy?.();
      c._destroyed = true;
    }
    for (const h of cleanupHooks) h(this);
    this._valid = false;
    this._name = "";
    this._listeners = null;
  }
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls === "string") {
    for (
      let k: ComponentClass | null = c.constructor as ComponentClass;
      k && k !== Component;
      k = Object.getPrototypeOf(k)
    ) {
      if ((k.componentName ?? k.name) === cls) return true;
    }
    return false;
  }
  return c instanceof cls;
}

function loadComponent(c: Component): void {
  if (c._loaded || !c._enabled || c._destroyed || !c.node.activeInHierarchy) return;
  c._loaded = true;
  c.onLoad?.();
}

function enableComponent(c: Component): void {
  if (!c._enabled || c._enabledInHierarchy || c._destroyed || !c.node.activeInHierarchy) return;
  if (!c._loaded) loadComponent(c);
  c._enabledInHierarchy = true;
  c.onEnable?.();
}

/** Run the end-of-frame destruction pass; returns how many nodes were destroyed. */
export function flushDestroyed(): number {
  let n = 0;
  while (pendingDestroy.value.length) {
    const batch = pendingDestroy.value.splice(0);
    for (const node of batch) {
      node._finishDestroy();
      n++;
    }
  }
  return n;
}

/** Base of everything attached to a node. Hooks are optional; the engine calls only those a class defines. */
export class Component {
  /** Set by `Node.addComponent` before any hook runs. */
  node!: Node;
  /** @internal lifecycle bookkeeping */
  _enabled = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Registered name of the component class (what layouts and `getComponent(name)` use). */
  get componentName(): string {
    return (this.constructor as ComponentClass).componentName ?? this.constructor.name;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad?.();
      }
      if (this._enabled && !this._enabledInHierarchy) {
        this._enabledInHierarchy = true;
        this.onEnable?.();
      }
    } else if (this._enabledInHierarchy) {
      this._enabledInHierarchy = false;
      this.onDisable?.();
    }
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Remove this component from its node (at once; `onDisable` and `onDestroy` run). */
  destroy(): void {
    this.node?.removeComponent(this);
  }
}

export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };
