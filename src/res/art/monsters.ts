import type { Paint2D, SkeletonData, SpriteFrame } from "../../engine/assets";
import { bakedIcon } from "./baked";
import { bell, circle, ellipse, fillStroke, INK, phase, radial, shade, shadow } from "./draw";
import { type MonsterLook, monsterLook } from "./looks";
import { frame, skeleton } from "./make";

const HALO = "rgba(255,240,220,0.35)";

function body(ctx: Paint2D, look: MonsterLook, x: number, y: number, size: number, flash = 0): void {
  // The strike flash steps in quarters, so a few baked bitmaps cover it.
  const f = Math.round(flash * 4) / 8;
  bakedIcon(ctx, look.icon, x, y, size, {
    top: shade(look.color, 0.35 + f),
    bottom: shade(look.color, -0.35 + f),
    line: INK,
    width: Math.max(2.5, size / 28),
    halo: HALO,
  });
}

/** A small gold crown marks every boss. */
function crown(ctx: Paint2D, x: number, y: number, w: number): void {
  const h = w * 0.55;
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y);
  ctx.lineTo(x - w / 2, y - h);
  ctx.lineTo(x - w / 4, y - h * 0.45);
  ctx.lineTo(x, y - h * 1.1);
  ctx.lineTo(x + w / 4, y - h * 0.45);
  ctx.lineTo(x + w / 2, y - h);
  ctx.lineTo(x + w / 2, y);
  ctx.closePath();
  fillStroke(ctx, "#ffd23f", INK, 3);
  circle(ctx, x, y - h * 0.3, w * 0.08);
  fillStroke(ctx, "#e8413c", INK, 1.5);
}

const MONSTER_ANIMS = { animation: 1, run: 0.8, atk: 0.5, down: 0.6, run1: 0.8 };

/** Walking monster ("spine/monster/<id>"); bosses are larger, crowned and wrapped in a dark aura. */
export function monsterSkeleton(path: string, id: number): SkeletonData {
  const look = monsterLook(id);
  const size = look.boss ? 190 : 118;
  const half = size / 2;
  return skeleton(path, size + 20, size + 30, MONSTER_ANIMS, "run", (ctx, anim, t) => {
    const walking = anim === "run" || anim === "run1" || anim === "animation";
    const p = walking ? phase(t, anim === "animation" ? 1 : 0.8) : t / MONSTER_ANIMS[anim as "atk" | "down"];
    // Walking moves the figure without turning or squashing it: an upright stamp at its own scale is a plain
    // copy for the renderer, where a turned or stretched one is resampled every frame.
    let dx = 0;
    let dy = 0;
    let sx = 1;
    let sy = 1;
    let flash = 0;
    let sink = 0;
    if (walking) {
      const w = p * Math.PI * 2;
      if (look.gait === 0) dy = -Math.abs(Math.sin(w)) * size * 0.08;
      else if (look.gait === 1) dx = Math.sin(w) * size * 0.05;
      else dy = Math.sin(w) * size * 0.05 - size * 0.04;
    } else if (anim === "atk") {
      dy = bell(p) * size * 0.16;
      sx = sy = 1 + bell(p) * 0.1;
      flash = bell(p) * 0.6;
    } else {
      sink = Math.min(1, p * 1.2);
    }
    const ground = half + 4;
    shadow(ctx, 0, ground, half * 0.7 * (1 - sink * 0.3), size * 0.09);
    if (look.boss) {
      ellipse(ctx, 0, 0, half + 8, half + 6);
      ctx.fillStyle = radial(ctx, 0, 0, half + 10, "rgba(120,0,40,0.45)", "rgba(120,0,40,0)");
      ctx.fill();
    }
    ctx.save();
    if (sink > 0) {
      // Burrowing: the body slides below the ground line behind a mound of earth.
      ctx.beginPath();
      ctx.rect(-size, -size * 2, size * 2, size * 2 + ground);
      ctx.clip();
      dy = sink * size * 0.9;
    }
    ctx.translate(Math.round(dx), Math.round(dy + ground));
    if (sx !== 1 || sy !== 1) ctx.scale(sx, sy);
    ctx.translate(0, -ground);
    body(ctx, look, 0, 0, size, flash);
    if (look.boss) crown(ctx, 0, -half + 10, size * 0.3);
    ctx.restore();
    if (sink > 0 || anim === "run1") {
      // A burrower that has surfaced only kicks up clods; while sinking, a mound of earth grows round it.
      if (sink > 0) {
        ellipse(ctx, 0, ground - 4, half * 0.8 * (0.4 + sink), size * 0.12 * (0.4 + sink));
        fillStroke(ctx, "#7a5232", INK, 3);
      }
      for (let i = 0; i < 3; i++) {
        const a = phase(t * 1.7 + i / 3, 1);
        circle(ctx, (i - 1) * half * 0.5, ground - 10 - a * 24, 5 * (1 - a) + 1);
        fillStroke(ctx, "#9b6b42", INK, 1.5);
      }
    }
    if (anim === "atk" && p > 0.3 && p < 0.8) {
      // A claw arc at the front of the lunge.
      ctx.save();
      ctx.globalAlpha *= bell((p - 0.3) / 0.5);
      ctx.lineCap = "round";
      ctx.strokeStyle = "#fff1d6";
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(0, ground - 8, half * 0.75, 0.25 * Math.PI, 0.75 * Math.PI);
      ctx.stroke();
      ctx.restore();
    }
  });
}

/** Handbook picture: the monster on a tinted disc. */
export function monsterIcon(name: string, id: number): SpriteFrame {
  const look = monsterLook(id);
  return frame(name, 110, 110, (ctx) => {
    circle(ctx, 55, 55, 50);
    fillStroke(ctx, radial(ctx, 55, 45, 56, shade(look.color, 0.55), shade(look.color, -0.55)), INK, 3);
    body(ctx, look, 55, 57, 86);
    if (look.boss) crown(ctx, 55, 20, 30);
  });
}
