import type { Node } from "./Node";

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
