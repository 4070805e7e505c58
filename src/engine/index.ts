// The engine's public surface for game code.
export type * from "./assets";
export { isCovered } from "./cover";
export { Engine, engine } from "./Engine";
export { hitTest, type Touch, TouchEvent } from "./input";
export type { LoadDone } from "./Loader";
export {
  type CompSpec,
  componentClass,
  type HandlerSpec,
  instantiate,
  type NodeSpec,
  type Prefab,
  registerComponent,
  registerPrefab,
  resolveAsset,
} from "./layout";
export * from "./math";
export { Component, type ComponentClass, Node, onNodeAttached } from "./Node";
export type { AudioBackend, FontSpec, Platform, SocketLike, StorageBackend } from "./platform";
export { Random } from "./Random";
export { isOnScreen, RedrawGate, requestRedraw } from "./redraw";
export { ResourceRegistry, registry } from "./registry";
export type { TimerHandle } from "./Timers";
export { easing, Tween, tween } from "./Tween";
export { measureText } from "./text";
export { view } from "./view";
export type { ClickEvent, EventHandler } from "./widgets/Button";
export { setEditHost } from "./widgets/EditBox";
export * from "./widgets/index";
export type { TrackEntry } from "./widgets/Skeleton";
