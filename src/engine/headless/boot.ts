import type { Engine } from "../Engine";
import { Node } from "../Node";
import { Canvas } from "../widgets/Canvas";
import { Driver } from "./Driver";
import { HeadlessPlatform } from "./HeadlessPlatform";

/** Boot an engine headless with a "Canvas" root node and return a driver for it. */
export function bootHeadless(engine: Engine, platform = new HeadlessPlatform()): { driver: Driver; canvas: Node } {
  engine.boot(platform);
  let canvas = engine.scene.getChildByName("Canvas");
  if (!canvas) {
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    engine.scene.addChild(canvas);
  }
  return { driver: new Driver(engine, platform), canvas };
}
