import type { Paint2D, SkeletonData, SpriteFrame } from "../../engine/assets";
import { bakedIcon } from "./baked";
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
import { frame, skeleton } from "./make";

/** The hero's bust: its silhouette in its own colour over a light rim. */
function bust(ctx: Paint2D, look: HeroLook, x: number, y: number, size: number): void {
  bakedIcon(ctx, look.icon, x, y, size, {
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
  bakedIcon(ctx, p.icon, 0, 0, size, { top: c, bottom: c, line: INK, width: Math.max(2, size / 22) });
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

/** Battle figure on a warship slot ("spine/hero/<type>"): idle bob, shot recoil and a cast burst. */
export function heroSkeleton(path: string, type: number): SkeletonData {
  const look = heroLook(type);
  const q = qualityColor(look.quality);
  const prof = profession(look.profession);
  return skeleton(path, 150, 170, HERO_ANIMS, "animation", (ctx, anim, t) => {
    let bob = Math.sin(phase(t, 1.2) * Math.PI * 2) * 3;
    let sx = 1;
    let sy = 1;
    let swing = 0;
    let glow = 0;
    if (anim === "jn1") {
      const p = t / HERO_ANIMS.jn1;
      sy = 1 - 0.08 * bell(p);
      sx = 1 + 0.06 * bell(p);
      swing = -1.1 * bell(p);
    } else if (anim === "jn2") {
      const p = t / HERO_ANIMS.jn2;
      bob = -18 * bell(p);
      glow = bell(p);
    }
    // Ground ring in the quality colour, so the hero's rank reads at a glance.
    shadow(ctx, 0, 66, 52, 14);
    ellipse(ctx, 0, 62, 46, 13);
    fillStroke(ctx, shade(q, 0.15), INK, 3);
    if (glow > 0) {
      ctx.save();
      ctx.globalAlpha *= glow;
      circle(ctx, 0, -6, 60 + 14 * glow);
      ctx.fillStyle = radial(ctx, 0, -6, 60 + 14 * glow, shade(q, 0.7), `${shade(q, 0.4)}00`);
      ctx.fill();
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2 + t * 3;
        star(ctx, Math.cos(a) * 58, Math.sin(a) * 58 - 6, 9, 4, 0.35);
        fillStroke(ctx, WHITE, shade(q, -0.3), 2);
      }
      ctx.restore();
    }
    ctx.save();
    ctx.translate(0, 58 + bob);
    ctx.scale(sx, sy);
    ctx.translate(0, -58);
    weapon(ctx, look, 40, 18, 62, 0.5 + swing);
    bust(ctx, look, 0, -8, 128);
    ctx.restore();
    if (anim === "jn1") {
      // Muzzle flash above the hero in the profession's colour.
      const p = t / HERO_ANIMS.jn1;
      if (p < 0.6) {
        ctx.save();
        ctx.globalAlpha *= 1 - (p / 0.6) ** 2;
        circle(ctx, 0, -78, 30 + 16 * p);
        ctx.fillStyle = radial(ctx, 0, -78, 30 + 16 * p, shade(prof.color, 0.7), `${prof.color}00`);
        ctx.fill();
        star(ctx, 0, -78, 12 + 18 * p, 8, 0.4);
        fillStroke(ctx, "#fffbe6", prof.color, 2.5);
        ctx.restore();
      }
    }
  });
}
