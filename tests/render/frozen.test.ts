import { createCanvas } from "@napi-rs/canvas";
import { expect, it } from "vitest";
import type { Paint2D } from "../../src/engine/assets";
import type { Surface } from "../../src/engine/render/surface";
import { battleGame, D } from "../game/battle/battleGame";
import { frozenPictures } from "./rig";

// The browser finishes every cached picture by freezing it out of one scratch canvas; the screen must be the same
// as with pictures kept in surfaces of their own, frame after frame of a battle (figures, bullets, texts that
// change, panels, bars, a pop-up's dimmer).
it("draws a battle the same with frozen pictures as with surfaces of their own", { timeout: 30_000 }, async () => {
  const g = await battleGame();
  await g.open(10001);
  await g.tap(`${D}/nodeHeroCard/bgHeroCard1/btnHeroCard1`);
  await g.seconds(6);
  const { CanvasRenderer } = await import("../../src/engine/render/CanvasRenderer");
  const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
  const plain = new CanvasRenderer(make);
  const frozen = new CanvasRenderer(make, frozenPictures());
  const view = g.engine.view;
  const screens = [0, 1].map(() => createCanvas(Math.round(view.frame.width), Math.round(view.frame.height)));
  const differing = (): number => {
    const [a, b] = screens.map((s) => s.getContext("2d").getImageData(0, 0, s.width, s.height).data);
    let n = 0;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
    return n;
  };
  for (let frame = 0; frame < 40; frame++) {
    if (frame === 30) g.ui().OnClick("btnSuspend", g.ui().node, "");
    await g.frames(3);
    plain.render(g.engine.scene, screens[0].getContext("2d") as unknown as Paint2D, view, 1);
    frozen.render(g.engine.scene, screens[1].getContext("2d") as unknown as Paint2D, view, 1);
    expect(differing()).toBe(0);
  }
  expect(frozen.pieces.painted).toBeGreaterThan(10);
  expect(frozen.texts.size).toBeGreaterThan(5);
});

it("gives a picture painted while another is under way a surface of its own", async () => {
  const { Pictures } = await import("../../src/engine/render/Pictures");
  const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
  const pictures = new Pictures(make, frozenPictures());
  const outer = pictures.blank(20, 10);
  const inner = pictures.blank(30, 30);
  expect(inner).not.toBe(outer);
  expect([outer.width, outer.height]).toEqual([20, 10]);
  expect(pictures.done(inner)).toBe(inner);
  const frozen = pictures.done(outer);
  expect(frozen).not.toBe(outer);
  // The scratch serves the next picture again.
  expect(pictures.blank(5, 5)).toBe(outer);
});
