import type { Paint2D, SkeletonData, SpriteFrame } from "../../engine/assets";
import { bell, circle, ellipse, fillStroke, INK, phase, radial, shade, shadow } from "./draw";
import { type MonsterLook, monsterLook } from "./looks";
import { frame, type PiecePose, piece, pieceMaker, pieceSkeleton, stepOf } from "./make";
import { shadedIcon } from "./shaded";

const HALO = "rgba(255,240,220,0.35)";

function body(ctx: Paint2D, look: MonsterLook, x: number, y: number, size: number, flash = 0): void {
  // The strike flash steps in quarters, so a few pictures cover it.
  const f = Math.round(flash * 4) / 8;
  shadedIcon(ctx, look.icon, x, y, size, {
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
/** The strike's lunge (grow and flash) in this many pictures; the burrowing and the kicked-up clods in eight. */
const LUNGE_STEPS = 3;
const STEPS = 8;

/**
 * Walking monster ("spine/monster/<id>"); bosses are larger, crowned and wrapped in a dark aura. The pose is a
 * few pictures (shadow, aura, body in its lunge step, clods, claw) that only move: walking shifts the body
 * without turning or squashing it, so the renderer copies it at whole pixels.
 */
export function monsterSkeleton(path: string, id: number): SkeletonData {
  const look = monsterLook(id);
  const size = look.boss ? 190 : 118;
  const half = size / 2;
  const ground = half + 4;
  const get = pieceMaker();
  const shadowOf = (sink: number) =>
    get(`${path}|shadow|${sink}`, (key) =>
      piece(key, [-half, ground - size * 0.1 - 2, size, size * 0.2 + 4], (ctx) =>
        shadow(ctx, 0, ground, half * 0.7 * (1 - (sink / STEPS) * 0.3), size * 0.09),
      ),
    );
  const aura = piece(`${path}|aura`, [-half - 12, -half - 12, size + 24, size + 24], (ctx) => {
    ellipse(ctx, 0, 0, half + 8, half + 6);
    ctx.fillStyle = radial(ctx, 0, 0, half + 10, "rgba(120,0,40,0.45)", "rgba(120,0,40,0)");
    ctx.fill();
  });
  const figure = (ctx: Paint2D, lunge: number) => {
    const k = lunge / LUNGE_STEPS;
    if (k > 0) {
      ctx.translate(0, ground);
      ctx.scale(1 + k * 0.1, 1 + k * 0.1);
      ctx.translate(0, -ground);
    }
    body(ctx, look, 0, 0, size, k * 0.6);
    if (look.boss) crown(ctx, 0, -half + 10, size * 0.3);
  };
  const bodyBox = [-size * 0.75, -size * 0.9, size * 1.5, size * 1.6] as const;
  const bodyOf = (lunge: number) =>
    get(`${path}|body|${lunge}`, (key) => piece(key, bodyBox, (ctx) => figure(ctx, lunge)));
  // Burrowing: the body slides below the ground line (the picture cut there) behind a growing mound of earth.
  const sinkOf = (k: number) => Math.min(1, (k / STEPS) * 1.2);
  const moundOf = (k: number) =>
    get(`${path}|mound|${k}`, (key) =>
      piece(key, [-size * 0.75, ground - size * 0.3, size * 1.5, size * 0.5], (ctx) => {
        const sink = sinkOf(k);
        ellipse(ctx, 0, ground - 4, half * 0.8 * (0.4 + sink), size * 0.12 * (0.4 + sink));
        fillStroke(ctx, "#7a5232", INK, 3);
      }),
    );
  const clodsOf = (k: number) =>
    get(`${path}|clods|${k}`, (key) =>
      piece(key, [-half, ground - 50, size, 60], (ctx) => {
        for (let i = 0; i < 3; i++) {
          const a = phase(k / STEPS + i / 3, 1);
          circle(ctx, (i - 1) * half * 0.5, ground - 10 - a * 24, 5 * (1 - a) + 1);
          fillStroke(ctx, "#9b6b42", INK, 1.5);
        }
      }),
    );
  // A claw arc at the front of the lunge.
  const claw = piece(`${path}|claw`, [-half, ground - 12, size, half + 12], (ctx) => {
    ctx.lineCap = "round";
    ctx.strokeStyle = "#fff1d6";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(0, ground - 8, half * 0.75, 0.25 * Math.PI, 0.75 * Math.PI);
    ctx.stroke();
  });
  const pose: PiecePose = (out, anim, t) => {
    const walking = anim === "run" || anim === "run1" || anim === "animation";
    const p = walking ? phase(t, anim === "animation" ? 1 : 0.8) : t / MONSTER_ANIMS[anim as "atk" | "down"];
    if (anim === "down") {
      const k = stepOf(t, MONSTER_ANIMS.down, STEPS);
      out.put(shadowOf(Math.min(STEPS, Math.round(Math.min(1, p * 1.2) * STEPS))), 0, 0);
      if (look.boss) out.put(aura, 0, 0);
      out.put(bodyOf(0), 0, Math.round(sinkOf(k) * size * 0.9), 1, ground);
      out.put(moundOf(k), 0, 0);
      out.put(clodsOf(stepOf(phase(t * 1.7, 1), 1, STEPS)), 0, 0);
      return;
    }
    let dx = 0;
    let dy = 0;
    let lunge = 0;
    if (walking) {
      const w = p * Math.PI * 2;
      if (look.gait === 0) dy = -Math.abs(Math.sin(w)) * size * 0.08;
      else if (look.gait === 1) dx = Math.sin(w) * size * 0.05;
      else dy = Math.sin(w) * size * 0.05 - size * 0.04;
    } else {
      dy = bell(p) * size * 0.16;
      lunge = Math.round(bell(p) * LUNGE_STEPS);
    }
    out.put(shadowOf(0), 0, 0);
    if (look.boss) out.put(aura, 0, 0);
    out.put(bodyOf(lunge), dx, dy);
    if (anim === "run1") out.put(clodsOf(stepOf(phase(t * 1.7, 1), 1, STEPS)), 0, 0);
    if (anim === "atk" && p > 0.3 && p < 0.8) out.put(claw, 0, 0, bell((p - 0.3) / 0.5));
  };
  return pieceSkeleton(path, size + 20, size + 30, MONSTER_ANIMS, "run", pose);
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
