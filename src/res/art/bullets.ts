/*
 * Draws the bullets as short looping skeleton animations. `bulletSkeleton` turns an id into a
 * shape and a tint, then gives `skeleton` a painter that is called with the time `t`. Each style
 * draws around the origin from `t` alone and keeps no state between calls, so frames can be
 * painted in any order.
 */
import type { Paint2D, SkeletonData } from "../../engine/assets";
import { circle, fillStroke, hueColor, INK, icon, polygon, radial, shade, star, WHITE } from "./draw";
import { hash } from "./info";
import { skeleton } from "./make";

// Bullets point up (towards -y): the battle turns the node so that up faces the target.

type BulletPaint = (ctx: Paint2D, color: string, t: number) => void;

/**
 * Painted before the body, which then covers the flat top at y 0. The curve reaches only half its
 * control point's depth, so a `len` of 28 ends at y 16.8, before the gradient has faded out.
 */
function tail(ctx: Paint2D, color: string, len: number, w: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, len);
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.beginPath();
  ctx.moveTo(-w, 0);
  ctx.quadraticCurveTo(0, len * 1.2, w, 0);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
}

/**
 * The order is part of the data: an id picks its style by remainder, and `STYLE_COLORS` is matched
 * by position. Inserting or moving an entry changes the look of existing bullets.
 */
const STYLES: readonly BulletPaint[] = [
  // arrow
  (ctx, c) => {
    ctx.fillStyle = "#8a5a2b";
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2;
    ctx.fillRect(-2.5, -16, 5, 44);
    ctx.strokeRect(-2.5, -16, 5, 44);
    // The head comes after the shaft because it overlaps the shaft's top, from y -16 to -14.
    ctx.beginPath();
    ctx.moveTo(0, -32);
    ctx.lineTo(9, -14);
    ctx.lineTo(-9, -14);
    ctx.closePath();
    fillStroke(ctx, "#e6e9f0", INK, 2);
    // The sign mirrors one feather to the left and right of the shaft.
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0, 18);
      ctx.lineTo(9 * s, 30);
      ctx.lineTo(9 * s, 20);
      ctx.lineTo(0, 10);
      ctx.closePath();
      fillStroke(ctx, c, INK, 1.5);
    }
  },
  // fireball
  (ctx, c, t) => {
    // The sine makes the flame flicker between 30 and 38 in length.
    tail(ctx, "rgba(255,140,30,0.9)", 34 + Math.sin(t * 40) * 4, 13);
    circle(ctx, 0, -6, 14);
    fillStroke(ctx, radial(ctx, 0, -9, 16, "#fff6b0", c), "#8c2a00", 2);
  },
  // ice shard
  (ctx, c) => {
    tail(ctx, "rgba(190,240,255,0.7)", 26, 7);
    ctx.beginPath();
    ctx.moveTo(0, -30);
    ctx.lineTo(9, -4);
    ctx.lineTo(0, 14);
    ctx.lineTo(-9, -4);
    ctx.closePath();
    fillStroke(ctx, radial(ctx, -2, -10, 24, WHITE, c), "#0f3f66", 2);
  },
  // magic orb
  (ctx, c, t) => {
    tail(ctx, shade(c, 0.3), 28, 10);
    circle(ctx, 0, -4, 13);
    fillStroke(ctx, radial(ctx, -3, -8, 15, WHITE, c), shade(c, -0.5), 2);
    ctx.save();
    ctx.rotate(t * 8);
    star(ctx, 0, -4, 20, 4, 0.2);
    ctx.fillStyle = "rgba(255,255,255,0.55)";
    ctx.fill();
    ctx.restore();
  },
  // shuriken
  (ctx, c, t) => {
    ctx.save();
    // Moving before turning makes the blade spin about its own centre at y -4. The other way
    // round, it would circle the origin.
    ctx.translate(0, -4);
    ctx.rotate(t * 20);
    icon(ctx, "shuriken", 0, 0, 34, { fill: shade(c, 0.4), line: INK, width: 2 });
    ctx.restore();
  },
  // lightning
  (ctx, c, t) => {
    tail(ctx, "rgba(255,255,160,0.8)", 22, 8);
    // The bolt is white for the first half of every 0.1 of time and tinted for the second: white
    // at 0.02, tinted at 0.07.
    icon(ctx, "lightning-helix", 0, -6, 40, { fill: t % 0.1 < 0.05 ? WHITE : shade(c, 0.5), line: INK, width: 2 });
  },
  // crescent blade
  (ctx, c) => {
    ctx.beginPath();
    ctx.arc(0, 6, 22, Math.PI * 1.1, Math.PI * 1.9);
    // The inner arc runs backwards so that the path closes into a crescent. At the middle it spans
    // y -16 to -6, so the blade is 10 thick there.
    ctx.arc(0, 14, 20, Math.PI * 1.85, Math.PI * 1.15, true);
    ctx.closePath();
    fillStroke(ctx, radial(ctx, 0, -14, 24, WHITE, c), INK, 2);
  },
  // dagger
  (ctx, c) => {
    tail(ctx, shade(c, 0.4), 20, 6);
    // The turn begins after the tail is drawn, so the tail still trails straight down.
    ctx.save();
    ctx.rotate(-Math.PI / 4);
    icon(ctx, "plain-dagger", 0, 0, 40, { fill: shade(c, 0.5), line: INK, width: 2 });
    ctx.restore();
  },
  // star
  (ctx, c, t) => {
    tail(ctx, shade(c, 0.5), 26, 9);
    ctx.save();
    ctx.translate(0, -4);
    ctx.rotate(t * 10);
    star(ctx, 0, 0, 15, 5, 0.5);
    fillStroke(ctx, shade(c, 0.3), INK, 2);
    ctx.restore();
  },
  // boulder
  (ctx, c, t) => {
    ctx.save();
    ctx.translate(0, -4);
    ctx.rotate(t * 6);
    polygon(ctx, 0, 0, 14, 7);
    fillStroke(ctx, shade(c, -0.2), INK, 2.5);
    ctx.restore();
  },
];

/**
 * One tint for each entry of `STYLES`, in the same order; the two lists must keep the same length.
 */
const STYLE_COLORS = [
  "#4fb04a",
  "#ff6a1f",
  "#7fd3ff",
  "#b35cff",
  "#c8ced8",
  "#ffe14a",
  "#5ef0c8",
  "#ff5a7a",
  "#ffd23f",
  "#a87b4f",
];

/** The monsters' shot: a sickly green gob. */
const spit: BulletPaint = (ctx, _c, t) => {
  // The wobble takes the radius from 11.5 to 14.5, and the small drop moves up by the same amount,
  // so it stays at the gob's edge.
  const wob = Math.sin(t * 30) * 1.5;
  circle(ctx, 0, 0, 13 + wob);
  fillStroke(ctx, radial(ctx, -4, -4, 16, "#e9ff9e", "#4e9b1a"), "#1d3a06", 2.5);
  circle(ctx, 6, -14 - wob, 4);
  fillStroke(ctx, "#8fd14f", "#1d3a06", 1.5);
};

/** "spine/bullets/<id>": id 1 is the monsters' shot; hero bullets cycle through ten shapes and tints. */
export function bulletSkeleton(path: string, id: number): SkeletonData {
  // Id 1 would otherwise fall on the fireball. Its style and colour are still worked out below,
  // but `spit` is drawn instead and ignores the colour.
  const monster = id === 1;
  // Ids must be whole and not negative, since a negative remainder finds no style.
  const style = STYLES[id % STYLES.length];
  const lap = Math.floor(id / STYLES.length);
  // The first ten ids use the fixed tints, later ones a hue from the id's hash. Id 3 is a magic
  // orb in "#b35cff"; id 23 is the same orb on lap 2, with a hashed hue.
  const color = lap === 0 ? STYLE_COLORS[id % STYLES.length] : hueColor(hash(id) % 360, 0.8, 0.6);
  return skeleton(
    path,
    48,
    72,
    { animation: 0.4 },
    "animation",
    (ctx, _a, t) => {
      if (monster) spit(ctx, color, t);
      else style(ctx, color, t);
    },
    { steps: 8 },
  );
}
