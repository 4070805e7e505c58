// Root component of a scene: fits the design screen, builds the layers and hosts the windows.
import {
  Canvas,
  type ClickEvent,
  Component,
  engine,
  instantiate,
  type Node,
  type Prefab,
  view,
  Widget,
} from "../../engine/index";
import { LayerOrder } from "../common/GameEnum";
import { AudioMgr, MusicPath } from "./AudioMgr";
import { acceptClick, type ClickSource, clickedNode, tickSecond } from "./UIBase";

/**
 * About 0.562, width over height. ScreenAdaptation compares the frame with it: 1536 x 2048 gives
 * 0.75, so the height is fitted; 1080 x 2340 gives about 0.46, so the width is.
 */
const DESIGN_RATIO = 750 / 1334;
/** Scene button clicks closer together than this (ms) are ignored. */
const SCENE_DEBOUNCE_MS = 50;

export class SceneBase extends Component {
  battleLayer: Prefab | null = null;
  uiLayer: Prefab | null = null;
  guideLayer: Prefab | null = null;
  topLayer: Prefab | null = null;
  private _battleLayer: Node | null = null;
  private _guideLayer: Node | null = null;
  private _topLayer: Node | null = null;
  _perSec = 0;
  _clickBtnTime = Number.NEGATIVE_INFINITY;
  /**
   * Each entry stands for one loader reference on its path, which ClearDynamicRes gives back when
   * it destroys the instance.
   */
  readonly _allDynamicPrefabs: { instance: Node; path: string }[] = [];

  OnInit(): void {}
  OnShow(): void {}
  OnUpdate(_dt: number): void {}
  OnUpdateSEC(): void {}
  OnClick(_name: string, _node: Node, _customData: string): void {}
  OnClose(): void {}
  OnDestroy(): void {}

  /**
   * The order matters: InitLayer has to create the guide layer before JudgeGuideLogic can hide it,
   * and OnInit comes last so that a subclass already finds its layers through the getters.
   */
  override onLoad(): void {
    this.ScreenAdaptation();
    this.InitBaseData();
    this.InitLayer();
    this.JudgeGuideLogic();
    this.OnInit();
  }

  override start(): void {
    this.OnShow();
  }

  override update(dt: number): void {
    this.OnUpdate(dt);
    tickSecond(this, dt);
  }

  override onDisable(): void {
    this.ClearDynamicRes();
  }

  override onDestroy(): void {
    this.OnDestroy();
  }

  /** A screen wider than the design fits its height; a taller (or equal) one fits its width. */
  ScreenAdaptation(): void {
    const frame = view.frame;
    const wider = frame.width / frame.height > DESIGN_RATIO;
    const canvas = this.node.getComponent(Canvas);
    if (canvas) {
      canvas.fitHeight = wider;
      canvas.fitWidth = !wider;
    } else view.setFit(!wider, wider);
  }

  InitBaseData(): void {}

  /**
   * A prefab left null is skipped, and the getter for that layer then keeps returning null.
   */
  InitLayer(): void {
    const y = view.safeArea.y;
    console.log("safe area", view.safeArea);
    if (this.uiLayer) {
      const layer = this.addLayer(this.uiLayer, LayerOrder.UI, y);
      const mask = layer.getChildByName("FixMask");
      if (mask) {
        mask.height = y;
        if (y > 0) {
          mask.zIndex = LayerOrder.fitMask;
          const w = mask.getComponent(Widget) ?? mask.addComponent(Widget);
          // The mask is a child of the layer that was moved down by y, so a negative top lifts it
          // back over the gap. With y = 44 the layer starts at 44 and the 44-high mask covers 0 to
          // 44.
          w.top = -y;
        }
      }
    }
    if (this.guideLayer) this._guideLayer = this.addLayer(this.guideLayer, LayerOrder.Guide, y);
    // No top is passed for the battle and top layers, so their widgets keep the prefab's own
    // offset and ignore the safe area.
    if (this.battleLayer) this._battleLayer = this.addLayer(this.battleLayer, LayerOrder.Battle);
    if (this.topLayer) this._topLayer = this.addLayer(this.topLayer, LayerOrder.Top);
  }

  private addLayer(prefab: Prefab, order: LayerOrder, top?: number): Node {
    const layer = instantiate(prefab);
    this.node.addChild(layer, order);
    const w = layer.getComponent(Widget);
    // Compared with undefined because 0 is a real offset that must still be written.
    if (w && top !== undefined) w.top = top;
    return layer;
  }

  JudgeGuideLogic(): void {
    this.IsOpenGuide(false);
  }

  IsOpenGuide(open: boolean): void {
    if (this._guideLayer) this._guideLayer.active = open;
  }

  getBattleLayer(): Node | null {
    return this._battleLayer;
  }
  getGuideLayer(): Node | null {
    return this._guideLayer;
  }
  getTopLayer(): Node | null {
    return this._topLayer;
  }

  /**
   * The caller must already hold a loader reference for the path. Adding one path twice releases
   * it twice.
   */
  AddDynamicRes(instance: Node, path: string): void {
    this._allDynamicPrefabs.push({ instance, path });
  }

  ClearDynamicRes(): void {
    for (const { instance, path } of this._allDynamicPrefabs) {
      instance.destroy();
      engine.loader.decRef(path);
    }
    // Emptied in place, so a second call neither destroys a node nor releases a path again.
    this._allDynamicPrefabs.length = 0;
  }

  OnClick_BtnWnd(event: ClickEvent, customData: string): void {
    if (!acceptClick(this, SCENE_DEBOUNCE_MS)) return;
    const node = clickedNode(event);
    this.OnClick(node.name, node, customData);
    if (customData !== "music") AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }

  /**
   * Ends in OnClick, not OnClose, and shares its debounce time with OnClick_BtnWnd: after a click
   * accepted on either at 1000 ms, one at 1030 is dropped and one at 1050 passes.
   */
  OnClose_Btn(event: ClickEvent, customData: string): void {
    if (!acceptClick(this, SCENE_DEBOUNCE_MS)) return;
    const node = clickedNode(event);
    this.guarded("OnClose_Btn", () => this.OnClick(node.name, node, customData));
    AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }

  OnClick_Toggle(toggle: ClickSource, customData: string): void {
    const node = clickedNode(toggle);
    this.guarded("OnClick_Toggle", () => this.OnClick(node.name, node, customData));
    AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }

  OnClose_Click(playSound: unknown = true): void {
    this.guarded("OnClose_Click", () => this.OnClose());
    if (playSound !== false) AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }

  /**
   * Logs a throw from the hook instead of passing it on, so the caller still reaches its click
   * sound.
   */
  private guarded(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`${name} failed`, e);
    }
  }
}
