import type { Paint2D, SkeletonData, SpriteFrame } from "../../engine/assets";
import {
  bell,
  circle,
  ellipse,
  fillStroke,
  INK,
  phase,
  qualityColor,
  radial,
  shade,
  shadow,
  star,
  WHITE,
} from "./draw";
import { type HeroLook, heroLook, profession } from "./looks";
import { frame, type PiecePose, piece, pieceMaker, pieceSkeleton, stepOf } from "./make";
import { shadedIcon } from "./shaded";

/** The hero's bust: its silhouette in its own colour over a light rim. */
function bust(ctx: Paint2D, look: HeroLook, x: number, y: number, size: number): void {
  shadedIcon(ctx, look.icon, x, y, size, {
    top: shade(look.color, 0.45),
    bottom: shade(look.color, -0.25),
    line: INK,
    width: Math.max(2, size / 34),
    halo: "rgba(255,255,255,0.3)",
  });
}

function weapon(ctx: Paint2D, look: HeroLook, x: number, y: number, size: number, angle: number): void {
  const p = profession(look.profession);
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const c = shade(p.color, 0.25);
  shadedIcon(ctx, p.icon, 0, 0, size, { top: c, bottom: c, line: INK, width: Math.max(2, size / 22) });
  ctx.restore();
}

/** Small portrait for lists and cards ("ui/heroIcon/<type>"). */
export function heroIcon(path: string, type: number): SpriteFrame {
  const look = heroLook(type);
  return frame(path, 120, 120, (ctx) => {
    bust(ctx, look, 60, 60, 108);
  });
}

/** Large portrait with a back light and the profession's weapon ("ui/heroIcon/x<type>"). */
export function heroPortrait(path: string, type: number): SpriteFrame {
  const look = heroLook(type);
  return frame(path, 240, 240, (ctx) => {
    ellipse(ctx, 120, 128, 104, 104);
    ctx.fillStyle = radial(
      ctx,
      120,
      110,
      110,
      shade(qualityColor(look.quality), 0.6),
      `${shade(qualityColor(look.quality), 0.2)}00`,
    );
    ctx.fill();
    weapon(ctx, look, 178, 170, 96, 0.35);
    bust(ctx, look, 112, 118, 200);
  });
}

const HERO_ANIMS = { animation: 1.2, jn1: 0.35, jn2: 0.8 };
/** The shot's recoil in this many pictures, its muzzle flash and the cast glow in eight over their length. */
const RECOIL_STEPS = 4;
const STEPS = 8;

/**
 * Battle figure on a warship slot ("spine/hero/<type>"): idle bob, shot recoil and a cast burst, laid out as a
 * few pictures (ground ring, figure in its recoil step, glow and flash steps) that only move.
 */
export function heroSkeleton(path: string, type: number): SkeletonData {
  const look = heroLook(type);
  const q = qualityColor(look.quality);
  const prof = profession(look.profession);
  const get = pieceMaker();
  // Ground ring in the quality colour, so the hero's rank reads at a glance.
  const ground = piece(`${path}|ground`, [-58, 44, 116, 40], (ctx) => {
    shadow(ctx, 0, 66, 52, 14);
    ellipse(ctx, 0, 62, 46, 13);
    fillStroke(ctx, shade(q, 0.15), INK, 3);
  });
  const figureOf = (k: number) =>
    get(`${path}|figure|${k}`, (key) =>
      piece(key, [-84, -92, 180, 170], (ctx) => {
        const b = k / RECOIL_STEPS;
        ctx.translate(0, 58);
        ctx.scale(1 + 0.06 * b, 1 - 0.08 * b);
        ctx.translate(0, -58);
        weapon(ctx, look, 40, 18, 62, 0.5 - 1.1 * b);
        bust(ctx, look, 0, -8, 128);
      }),
    );
  const glowOf = (k: number) =>
    get(`${path}|glow|${k}`, (key) =>
      piece(key, [-80, -86, 160, 160], (ctx) => {
        const t = (k / STEPS) * HERO_ANIMS.jn2;
        const glow = bell(k / STEPS);
        ctx.globalAlpha *= glow;
        circle(ctx, 0, -6, 60 + 14 * glow);
        ctx.fillStyle = radial(ctx, 0, -6, 60 + 14 * glow, shade(q, 0.7), `${shade(q, 0.4)}00`);
        ctx.fill();
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2 + t * 3;
          star(ctx, Math.cos(a) * 58, Math.sin(a) * 58 - 6, 9, 4, 0.35);
          fillStroke(ctx, WHITE, shade(q, -0.3), 2);
        }
      }),
    );
  // Muzzle flash above the hero in the profession's colour.
  const muzzleOf = (k: number) =>
    get(`${path}|muzzle|${k}`, (key) =>
      piece(key, [-52, -130, 104, 104], (ctx) => {
        const p = k / STEPS;
        ctx.globalAlpha *= 1 - (p / 0.6) ** 2;
        circle(ctx, 0, -78, 30 + 16 * p);
        ctx.fillStyle = radial(ctx, 0, -78, 30 + 16 * p, shade(prof.color, 0.7), `${prof.color}00`);
        ctx.fill();
        star(ctx, 0, -78, 12 + 18 * p, 8, 0.4);
        fillStroke(ctx, "#fffbe6", prof.color, 2.5);
      }),
    );
  const pose: PiecePose = (out, anim, t) => {
    let bob = Math.sin(phase(t, 1.2) * Math.PI * 2) * 3;
    let recoil = 0;
    out.put(ground, 0, 0);
    if (anim === "jn1") recoil = Math.round(bell(t / HERO_ANIMS.jn1) * RECOIL_STEPS);
    else if (anim === "jn2") {
      const k = stepOf(t, HERO_ANIMS.jn2, STEPS);
      bob = -18 * bell(t / HERO_ANIMS.jn2);
      if (k > 0) out.put(glowOf(k), 0, 0);
    }
    out.put(figureOf(recoil), 0, bob);
    if (anim === "jn1") {
      const k = stepOf(t, HERO_ANIMS.jn1, STEPS);
      if (k / STEPS < 0.6) out.put(muzzleOf(k), 0, 0);
    }
  };
  return pieceSkeleton(path, 150, 170, HERO_ANIMS, "animation", pose);
}
