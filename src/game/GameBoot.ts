// Starting the game: the hall scene under the engine's scene root.

import { Canvas, engine, Node } from "../engine/index";
import { registerResources } from "../res/index";
import { HallScene } from "./scene/HallScene";
import { sceneLayers } from "./scene/layers";
import { registerAllViews } from "./views";

/** Registers the windows and resources, then builds the hall scene: a "Canvas" root with the canvas and the scene component. Its start-up runs on load. */
export function startGame(): void {
  registerAllViews();
  registerResources();
  if (engine.scene.getChildByName("Canvas")) return;
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const scene = canvas.addComponent(HallScene);
  Object.assign(scene, sceneLayers());
  engine.scene.addChild(canvas);
}
