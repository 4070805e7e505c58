/*
 * Paints the one-off battle effects as functions of time and hands them out by name as skeletons.
 * A pose turns seconds into a progress value and draws round the origin, with negative y upwards;
 * it keeps no state, so any moment can be painted on its own. `otherSkeleton` finds the entry in
 * `OTHERS` and picks one of three routes: stored pictures when `steps` is set, code on every frame
 * when it is not, and moving pieces for the warship.
 */
import type { Paint2D, SkeletonData } from "../../engine/assets";
import {
  bell,
  circle,
  clamp01,
  ellipse,
  fillStroke,
  INK,
  icon,
  phase,
  radial,
  roundRect,
  shade,
  star,
  vertical,
  WHITE,
} from "./draw";
import { burst, ring, rising, sparks } from "./fx";
import { type PiecePose, type Pose, piece, pieceSkeleton, skeleton } from "./make";

// One-off battle pieces: portal, placement and star-up flashes, shield glow, coin, death puff, warship, card draw.

function coin(ctx: Paint2D, x: number, y: number, r: number, turn = 1): void {
  // The width follows the turn but stops at 0.15 of the radius, so a coin seen edge-on stays a
  // sliver: radius 20 gives a half width of at least 3. The sign of `turn` is dropped, so both
  // faces look alike.
  ellipse(ctx, x, y, r * Math.max(0.15, Math.abs(turn)), r);
  fillStroke(
    ctx,
    radial(ctx, x - r * 0.3, y - r * 0.3, r * 1.4, "#ffffff", "#b8c4d6"),
    "#3a4456",
    Math.max(1.5, r / 7),
  );
  // The inner rim is left out once the coin is turned far, where it would crowd the narrow face.
  if (Math.abs(turn) > 0.5) {
    ellipse(ctx, x, y, r * 0.55 * Math.abs(turn), r * 0.55);
    ctx.strokeStyle = "#7d8aa0";
    ctx.lineWidth = Math.max(1, r / 9);
    ctx.stroke();
  }
}

const portal: Pose = (ctx, _a, t) => {
  const p = clamp01(t / 0.6);
  // Opens over the first 30% of the time, holds at 1, then closes over the last quarter. At t =
  // 0.09, p is 0.15 and the portal is half open, 35 by 13.
  const open = p < 0.3 ? p / 0.3 : p > 0.75 ? (1 - p) / 0.25 : 1;
  ellipse(ctx, 0, 0, 70 * open, 26 * open);
  ctx.fillStyle = radial(ctx, 0, 0, 70, "#1a0638", "#a24dff");
  ctx.fill();
  ctx.strokeStyle = "#e3c4ff";
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.save();
  // 0.37 is about 26/70, the flatness of the portal, so circular arcs drawn under this scale lie
  // within its ellipse. The scale is undone before the sparks, which would otherwise be squashed
  // too.
  ctx.scale(1, 0.37);
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.arc(0, 0, 55 * open, t * 9 + i * 2.1, t * 9 + i * 2.1 + 1.4);
    ctx.strokeStyle = "rgba(255,255,255,0.8)";
    ctx.lineWidth = 6;
    ctx.stroke();
  }
  ctx.restore();
  sparks(ctx, 8, 70, p, "#d9b3ff", 5, 0.4);
};

const heroWork: Pose = (ctx, _a, t) => {
  const p = clamp01(t / 0.6);
  ctx.save();
  // Multiplying the alpha, not setting it, keeps a fade already applied by the caller.
  ctx.globalAlpha *= bell(p);
  const g = ctx.createLinearGradient(-44, 0, 44, 0);
  g.addColorStop(0, "rgba(255,240,160,0)");
  g.addColorStop(0.5, "rgba(255,250,210,0.9)");
  g.addColorStop(1, "rgba(255,240,160,0)");
  ctx.beginPath();
  ctx.moveTo(-44, 30);
  ctx.lineTo(-30, -160);
  ctx.lineTo(30, -160);
  ctx.lineTo(44, 30);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  ring(ctx, 80, 26, p, "#ffe680", 8);
  sparks(ctx, 10, 80, p, "#fff3b0", 6);
};

const heroUpGrade: Pose = (ctx, _a, t) => {
  const p = clamp01(t / 0.7);
  ring(ctx, 70, 24, p, "#ffd84a", 6);
  rising(ctx, 3, 90, 150, p, (x, y, s) => icon(ctx, "upgrade", x, y, 40 * s, { fill: "#ffe14a", line: INK, width: 2 }));
  sparks(ctx, 6, 70, p, "#ffffff", 8, 1);
};

const bloodAction: Pose = (ctx, _a, t) => {
  const p = phase(t, 1);
  const a = 0.45 + 0.35 * Math.sin(p * Math.PI * 2);
  roundRect(ctx, -160, -22, 320, 44, 22);
  ctx.fillStyle = `rgba(90,200,255,${a * 0.5})`;
  ctx.fill();
  ctx.strokeStyle = `rgba(200,245,255,${a})`;
  ctx.lineWidth = 4;
  ctx.stroke();
  // The glint starts at -150 and the remainder keeps it below 150: p = 0.5 gives 170, so x = 20.
  const x = -150 + ((p * 340) % 300);
  ctx.save();
  ctx.globalAlpha *= 0.7;
  const g = ctx.createLinearGradient(x - 40, 0, x + 40, 0);
  g.addColorStop(0, "rgba(255,255,255,0)");
  g.addColorStop(0.5, "rgba(255,255,255,0.9)");
  g.addColorStop(1, "rgba(255,255,255,0)");
  roundRect(ctx, x - 40, -18, 80, 36, 18);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
};

const silverCoin: Pose = (ctx, _a, t) => {
  const p = clamp01(t / 0.7);
  // The hop plays in the first 71% of the time, since p * 1.4 reaches 1 there. From p = 0.7 the
  // coins drift up again, by 27 at the end, while the next lines fade them out.
  const y = -70 * bell(Math.min(1, p * 1.4)) + (p > 0.7 ? -90 * (p - 0.7) : 0);
  ctx.save();
  ctx.globalAlpha *= 1 - clamp01((p - 0.75) / 0.25);
  // The gap between coins grows from 9 to 39, and adding `i` to the angle keeps them from turning
  // in step.
  for (let i = 0; i < 3; i++) coin(ctx, (i - 1) * 30 * (0.3 + p), y - i * 8, 20, Math.cos(t * 18 + i));
  ctx.restore();
};

const monsterDie: Pose = (ctx, anim, t) => {
  const big = anim === "animation2";
  // These lengths repeat the ones in `OTHERS`. Stored pictures are taken at times based on the
  // table, so if only the table grew, the last pictures would all show the finished pose.
  const p = clamp01(t / (big ? 1 : 0.5));
  const r = big ? 170 : 80;
  if (big) burst(ctx, r, p, "#fff8d0", "#ff5a1e");
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    ctx.save();
    ctx.globalAlpha *= 1 - p;
    // Seven puffs spread on a flattened ring while growing from 0.18 to 0.38 of `r`, for the large
    // death about 31 to 65.
    circle(ctx, Math.cos(a) * r * 0.5 * p, Math.sin(a) * r * 0.4 * p - 10 * p, r * (0.18 + 0.2 * p));
    fillStroke(ctx, i % 2 ? "#e8e2f0" : "#c9c0d8", "#5a4f6b", 2);
    ctx.restore();
  }
  sparks(ctx, big ? 14 : 8, r, p, "#ffe880", big ? 10 : 6);
};

/**
 * Only lays the path; the caller fills it. The ship and its hit tint share it, so the red matches
 * the hull's outline.
 */
const hull = (ctx: Paint2D) => {
  ctx.beginPath();
  ctx.moveTo(-350, -40);
  ctx.lineTo(350, -40);
  ctx.lineTo(300, 90);
  ctx.quadraticCurveTo(0, 140, -300, 90);
  ctx.closePath();
};

/**
 * Left, top, width and height, so it reaches down to 130. It has to hold the whole drawing with
 * its outlines: the hull's curve dips to 115 at its middle. A deeper hull needs a larger box.
 */
const SHIP_BOX = [-360, -90, 720, 220] as const;

const ship = piece("warship|ship", SHIP_BOX, (ctx) => {
  hull(ctx);
  fillStroke(ctx, vertical(ctx, -40, 130, "#3d5488", "#1a2340"), INK, 5);
  ctx.beginPath();
  ctx.moveTo(-336, -12);
  ctx.lineTo(336, -12);
  ctx.strokeStyle = "#f0962a";
  ctx.lineWidth = 6;
  ctx.stroke();
  for (let i = 0; i < 9; i++) {
    // The rivets follow the bend of the hull: y is 70 in the middle and 54 at both ends.
    circle(ctx, -280 + i * 70, 70 + Math.abs(i - 4) * -4, 4);
    ctx.fillStyle = "#8d9bb5";
    ctx.fill();
  }
  // Painted after the hull so that the deck covers the hull's top edge at -40.
  roundRect(ctx, -330, -80, 660, 60, 18);
  fillStroke(ctx, vertical(ctx, -80, -20, "#8aa3cf", "#4d6494"), INK, 4);
  for (let i = 0; i < 7; i++) {
    roundRect(ctx, -318 + i * 92, -74, 78, 10, 5);
    ctx.fillStyle = "#b9cdee";
    ctx.fill();
  }
  for (const s of [-1, 1]) {
    roundRect(ctx, s * 250 - 22, 10, 44, 44, 10);
    fillStroke(ctx, "#3b4763", INK, 3);
    circle(ctx, s * 250, 32, 12);
    fillStroke(ctx, "#ffb347", INK, 2);
  }
  circle(ctx, 0, 40, 34);
  fillStroke(ctx, radial(ctx, 0, 36, 36, WHITE, "#38c6ff"), INK, 4);
});

/** The red of a hit over hull and deck, shown at the hit's strength. */
const shipHit = piece("warship|hit", SHIP_BOX, (ctx) => {
  // Multiplies with the strength given to `put`, so a hit at 0.5 tints at about 0.28.
  ctx.globalAlpha *= 0.55;
  ctx.fillStyle = "#ff2a2a";
  hull(ctx);
  ctx.fill();
  roundRect(ctx, -330, -80, 660, 60, 18);
  ctx.fill();
});

/** The warship seen from behind: hull, deck and glowing core; "hit" shakes it and flashes red. */
const warship: PiecePose = (out, anim, t) => {
  const hit = anim === "hit" ? bell(clamp01(t / 0.3)) : 0;
  // The 2 second period equals the length of "animation" in `OTHERS`, so the bobbing joins up when
  // it loops.
  const bob = anim === "hit" ? 0 : Math.sin(phase(t, 2) * Math.PI * 2) * 3;
  const x = Math.sin(t * 90) * 6 * hit;
  out.put(ship, x, bob);
  // The tint needs the same offset as the ship and must come after it, or the red would slip off
  // the shaking hull or lie beneath it.
  if (hit > 0) out.put(shipHit, x, bob, hit);
};

/** The card draw: a chest bursts open and a glowing card spins up out of it. */
const drawCard: Pose = (ctx, _a, t) => {
  const p = clamp01(t / 1.2);
  const rays = clamp01((p - 0.3) / 0.3);
  if (rays > 0) {
    ctx.save();
    // Rays come up between p = 0.3 and 0.6, then sink to half strength over the last 15%.
    ctx.globalAlpha *= rays * (1 - clamp01((p - 0.85) / 0.15) * 0.5);
    ctx.rotate(t * 0.8);
    for (let i = 0; i < 12; i++) {
      // The turns add up: twelve steps of 30 degrees spread the wedges over the full circle.
      ctx.rotate(Math.PI / 6);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-30, -300);
      ctx.lineTo(30, -300);
      ctx.closePath();
      ctx.fillStyle = "rgba(255,214,80,0.45)";
      ctx.fill();
    }
    ctx.restore();
  }
  // The shaking builds up to 6 pixels and stops at p = 0.3, when the rays begin.
  const shake = p < 0.3 ? Math.sin(t * 60) * 6 * (p / 0.3) : 0;
  icon(ctx, "chest", shake, 120, 170, { fill: "#d08a2e", line: INK, width: 4 });
  if (p > 0.35) {
    const q = clamp01((p - 0.35) / 0.5);
    ctx.save();
    ctx.translate(0, 60 - 160 * q);
    // The cosine narrows and mirrors the card to fake a spin. Over q it makes two full turns and
    // ends at 1, so the card finishes facing front, 160 above its start.
    ctx.scale(Math.cos(q * Math.PI * 4), 1);
    roundRect(ctx, -60, -85, 120, 170, 14);
    fillStroke(ctx, vertical(ctx, -85, 85, "#fff3c4", "#f0a93a"), INK, 4);
    star(ctx, 0, 0, 36, 5, 0.45);
    fillStroke(ctx, shade("#f0a93a", 0.5), INK, 3);
    ctx.restore();
  }
  sparks(ctx, 12, 220, clamp01((p - 0.3) / 0.7), "#fff3a0", 9);
};

/** The guide's ring: a steady gold ring that breathes, with a wave running out of it once a second. */
const guideRing: Pose = (ctx, _a, t) => {
  const p = phase(t, 1);
  const breathe = 1 + 0.05 * Math.sin(p * Math.PI * 2);
  ctx.save();
  ctx.globalAlpha *= 1 - p;
  circle(ctx, 0, 0, 80 + 18 * p);
  ctx.strokeStyle = "#fff1a0";
  ctx.lineWidth = 6 * (1 - p) + 1;
  ctx.stroke();
  ctx.restore();
  // The ring is stroked twice at one radius: a wide faint band first as glow, then the sharp line
  // on top.
  circle(ctx, 0, 0, 80 * breathe);
  ctx.strokeStyle = "rgba(255,214,74,0.35)";
  ctx.lineWidth = 16;
  ctx.stroke();
  circle(ctx, 0, 0, 80 * breathe);
  ctx.strokeStyle = "#ffd84a";
  ctx.lineWidth = 6;
  ctx.stroke();
};

interface Other {
  w: number;
  h: number;
  anims: Record<string, number>;
  def: string;
  /**
   * Which of the two kinds this is depends on `pieces`. `otherSkeleton` casts by that flag, so the
   * type checker won't notice an entry whose flag and pose disagree.
   */
  pose: Pose | PiecePose;
  /** Shown as this many pictures over each animation; the warship is laid out from its own pieces. */
  steps?: number;
  pieces?: true;
}

/**
 * With `steps`, the size also sets the picture's box, 1.5 times as wide and high and centred on
 * the origin. heroWork's height of 220 reaches up to -165, just enough for its beam at -160.
 */
const OTHERS: Record<string, Other> = {
  transmit: { w: 160, h: 80, anims: { animation: 0.6 }, def: "animation", pose: portal, steps: 8 },
  heroWork: { w: 180, h: 220, anims: { animation: 0.6 }, def: "animation", pose: heroWork, steps: 8 },
  heroUpGrade: { w: 160, h: 200, anims: { animation: 0.7 }, def: "animation", pose: heroUpGrade, steps: 8 },
  bloodAction: { w: 330, h: 50, anims: { animation: 1 }, def: "animation", pose: bloodAction, steps: 8 },
  silvercoin: { w: 120, h: 140, anims: { animation: 0.7 }, def: "animation", pose: silverCoin, steps: 8 },
  monsterDie: {
    w: 360,
    h: 360,
    anims: { animation: 0.5, animation2: 1 },
    def: "animation",
    pose: monsterDie,
    steps: 8,
  },
  warship: { w: 720, h: 240, anims: { animation: 2, hit: 0.3 }, def: "animation", pose: warship, pieces: true },
  drawCard: { w: 600, h: 600, anims: { animation: 1.2 }, def: "animation", pose: drawCard },
  guideRing: { w: 200, h: 200, anims: { animation: 1 }, def: "animation", pose: guideRing },
};

/** "spine/other/<name>". */
export function otherSkeleton(path: string, name: string): SkeletonData | null {
  const o = OTHERS[name];
  if (!o) return null;
  if (o.pieces) return pieceSkeleton(path, o.w, o.h, o.anims, o.def, o.pose as PiecePose);
  return skeleton(path, o.w, o.h, o.anims, o.def, o.pose as Pose, { steps: o.steps });
}
