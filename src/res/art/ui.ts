/*
 * Paints the frames, badges, stars and currency pictures used by the windows. Each exported
 * function passes a path, a pixel size and a drawing callback to frame, directly or through
 * chestIcon, and coordinates inside the callback are written for that size. Bordered cards share
 * card, and gold pictures share goldCoin. No state is kept here: quality, colour and count come in
 * as arguments and are captured by the callback. rewardIcon and starRow return null for values
 * they do not draw, so their callers must handle that.
 */
import type { Paint2D, SpriteFrame } from "../../engine/assets";
import {
  circle,
  ellipse,
  fillStroke,
  INK,
  icon,
  polygon,
  qualityColor,
  radial,
  roundRect,
  shade,
  star,
  vertical,
  WHITE,
} from "./draw";
import { hash } from "./info";
import { profession } from "./looks";
import { frame } from "./make";

// Frames, badges and currency pictures of the hero, shop, task and reward windows.

/** A quality-tinted rounded card with a lighter inner well. */
function card(ctx: Paint2D, w: number, h: number, base: string, r: number): void {
  // The inset of 2 leaves room for the outer half of the 3-pixel outline, which the picture's edge
  // would otherwise cut off.
  roundRect(ctx, 2, 2, w - 4, h - 4, r);
  fillStroke(ctx, vertical(ctx, 0, h, shade(base, 0.35), shade(base, -0.35)), INK, 3);
  // The well sits 7 pixels further in, so its corners are tighter: a radius of 16 becomes 11.2.
  roundRect(ctx, 9, 9, w - 18, h - 18, r * 0.7);
  fillStroke(ctx, vertical(ctx, 0, h, shade(base, -0.15), shade(base, -0.55)), shade(base, 0.55), 2);
}

export function bgHero(path: string, q: number): SpriteFrame {
  return frame(path, 150, 190, (ctx, w, h) => card(ctx, w, h, qualityColor(q), 16), [24, 24, 24, 24]);
}

export function qualityBadge(path: string, q: number): SpriteFrame {
  return frame(path, 60, 60, (ctx) => {
    polygon(ctx, 30, 30, 27, 6, 0);
    fillStroke(ctx, radial(ctx, 24, 22, 36, shade(qualityColor(q), 0.5), shade(qualityColor(q), -0.3)), INK, 3);
  });
}

export function professionBadge(path: string, p: number): SpriteFrame {
  const prof = profession(p);
  return frame(path, 52, 52, (ctx) => {
    circle(ctx, 26, 26, 23);
    fillStroke(ctx, radial(ctx, 20, 18, 30, shade(prof.color, 0.45), shade(prof.color, -0.3)), INK, 2.5);
    icon(ctx, prof.icon, 26, 26, 36, { fill: WHITE, line: INK, width: 1.5 });
  });
}

export function progressFill(path: string, color: string): SpriteFrame {
  return frame(
    path,
    200,
    26,
    (ctx, w, h) => {
      // The radius makes both ends half circles: at height 26 it is 12, which with the 1-pixel
      // inset puts the end of the curve 13 pixels in.
      roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
      fillStroke(ctx, vertical(ctx, 0, h, shade(color, 0.45), shade(color, -0.2)), shade(color, -0.6), 2);
      // The gloss strip is painted after the bar so that it lies on top, and it is filled without
      // an outline.
      roundRect(ctx, 6, 4, w - 12, 6, 3);
      ctx.fillStyle = "rgba(255,255,255,0.45)";
      ctx.fill();
    },
    [13, 12, 13, 12],
  );
}

export function itemFrame(path: string, color: string): SpriteFrame {
  return frame(path, 120, 120, (ctx, w, h) => card(ctx, w, h, color, 18), [26, 26, 26, 26]);
}

/**
 * Radii and highlight scale with r, but line widths and the star's 1-pixel drop are fixed, so a
 * smaller coin looks more heavily outlined.
 */
function goldCoin(ctx: Paint2D, x: number, y: number, r: number): void {
  circle(ctx, x, y, r);
  fillStroke(ctx, radial(ctx, x - r * 0.3, y - r * 0.35, r * 1.3, "#fff3a6", "#e0a211"), "#5a3a00", 3);
  circle(ctx, x, y, r * 0.66);
  ctx.strokeStyle = "#b57d0a";
  ctx.lineWidth = 2.5;
  ctx.stroke();
  star(ctx, x, y + 1, r * 0.42, 5, 0.45);
  fillStroke(ctx, "#ffe066", "#8a5b00", 1.5);
}

export function goldIcon(path: string): SpriteFrame {
  return frame(path, 64, 64, (ctx) => goldCoin(ctx, 32, 32, 27));
}

export function diamondIcon(path: string): SpriteFrame {
  return frame(path, 64, 64, (ctx) => {
    icon(ctx, "cut-diamond", 32, 33, 58, { fill: vertical(ctx, 6, 58, "#d9fbff", "#2fa7e8"), line: INK, width: 2.5 });
  });
}

export function chestIcon(path: string, color: string, size = 100): SpriteFrame {
  return frame(path, size, size, (ctx, w) => {
    // The shadow goes first so that the chest covers its upper part. Every position is a fraction
    // of w, which is enough because the picture is square.
    ellipse(ctx, w / 2, w * 0.86, w * 0.36, w * 0.08);
    ctx.fillStyle = "rgba(0,0,0,0.3)";
    ctx.fill();
    icon(ctx, "chest", w / 2, w / 2, w * 0.9, {
      fill: vertical(ctx, 0, w, shade(color, 0.35), shade(color, -0.3)),
      line: INK,
      width: 3,
    });
  });
}

/** "ui/reward/<currency id>": 1 gold, 2 diamonds, 3 box, 4 mysterious. */
export function rewardIcon(path: string, id: number): SpriteFrame | null {
  if (id === 1)
    return frame(path, 100, 100, (ctx) => {
      // Later coins overlap earlier ones: the centres are 32 or about 30.5 apart while two radii
      // make 48, so the upper coin, painted last, ends up in front.
      for (const [x, y] of [
        [34, 66],
        [66, 66],
        [50, 40],
      ] as const)
        goldCoin(ctx, x, y, 24);
    });
  if (id === 2)
    return frame(path, 100, 100, (ctx) => {
      icon(ctx, "cut-diamond", 36, 60, 56, {
        fill: vertical(ctx, 30, 90, "#d9fbff", "#2fa7e8"),
        line: INK,
        width: 2.5,
      });
      icon(ctx, "cut-diamond", 62, 44, 66, {
        fill: vertical(ctx, 10, 80, "#e9fdff", "#3cb6f0"),
        line: INK,
        width: 2.5,
      });
    });
  // The default size of 100 matches the other reward pictures.
  if (id === 3) return chestIcon(path, "#c9822a");
  if (id === 4)
    return frame(path, 100, 100, (ctx) => {
      circle(ctx, 50, 50, 44);
      fillStroke(ctx, radial(ctx, 40, 36, 56, "#f1c6ff", "#6a1d9e"), INK, 3);
      ctx.fillStyle = WHITE;
      ctx.strokeStyle = INK;
      ctx.lineWidth = 4;
      ctx.font = "bold 56px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      // The outline comes before the fill, which then covers its inner half. In the other order
      // the 4-pixel line would eat into the glyph.
      ctx.strokeText("?", 50, 54);
      ctx.fillText("?", 50, 54);
    });
  return null;
}

/** "ui/battle/yxxx_icon_star<n>": a row of n gold stars. */
export function starRow(path: string, n: number): SpriteFrame | null {
  if (n < 0 || n > 5) return null;
  // Star 0 is a blank of the one-star size, so a layout can hold the place.
  const w = Math.max(1, n) * 28 + 4;
  // Each star takes 28 pixels: for n = 5 the width is 144, and the last star, centred at 128 with
  // radius 13, still fits.
  return frame(path, w, 32, (ctx) => {
    for (let i = 0; i < n; i++) {
      star(ctx, 16 + i * 28, 17, 13, 5, 0.47);
      // The gradient centre must move along with the star, or the later stars would lie outside it
      // and take only the end colour.
      fillStroke(ctx, radial(ctx, 13 + i * 28, 12, 16, "#fff7c2", "#f5b40f"), "#5a3a00", 2);
    }
  });
}

export function qualityStar(name: string, q: number): SpriteFrame {
  return frame(name, 48, 48, (ctx) => {
    star(ctx, 24, 25, 21, 5, 0.47);
    fillStroke(ctx, radial(ctx, 20, 18, 26, shade(qualityColor(q), 0.6), qualityColor(q)), INK, 2.5);
  });
}

/** A stable number for a text icon value. */
function textNumber(v: string): number {
  // Math.imul and the final | 0 keep the running value a 32-bit integer, so long texts lose no
  // precision and a text gives the same value each time.
  let h = 7;
  for (let i = 0; i < v.length; i++) h = (Math.imul(h, 31) + v.charCodeAt(i)) | 0;
  return hash(h);
}

/**
 * Fetter emblem by icon value. Numbers walk the professions (1-5, then 6-10 again as the five-hero tier with a
 * gold rim and a star); text values pick a profession and tier by hash.
 */
export function fetterIcon(path: string, value: string): SpriteFrame {
  // Numeric values count from 1, and n counts from 0. "7" gives n = 6, so profession 2 in the top
  // tier; "11" gives n = 10, which is profession 1 in the plain tier again.
  const n = /^\d+$/.test(value) ? Number(value) - 1 : textNumber(value) % 10;
  const prof = (n % 5) + 1;
  const top = Math.floor(n / 5) % 2 === 1;
  const color = profession(prof).color;
  return frame(path, 56, 56, (ctx) => {
    polygon(ctx, 28, 28, 26, 6);
    fillStroke(
      ctx,
      radial(ctx, 22, 20, 34, shade(color, 0.5), shade(color, -0.4)),
      top ? "#ffd23f" : "#e8ecff",
      top ? 4 : 2.5,
    );
    icon(ctx, profession(prof).icon, 28, 27, 32, { fill: WHITE, line: INK, width: 1.5 });
    // Painted last, the star lies over both icon and rim; its lowest reach, 47 + 8 = 55, stays
    // within the 56 pixels.
    if (top) {
      star(ctx, 28, 47, 8, 5, 0.45);
      fillStroke(ctx, "#ffd23f", INK, 1.5);
    }
  });
}

/**
 * Quality by shape as well as colour: q diamonds (1 to 4) on a dark capsule, light on dark so they read in
 * grey too. Shown over the quality marks of hero cards, rewards and draws.
 */
export function qualityPips(path: string, q: number): SpriteFrame {
  // The width keeps the margins even: for q = 4 it is 78, with pips centred at 15, 31, 47 and 63
  // and 8 pixels left free at either end.
  const w = 14 + q * 16;
  return frame(path, w, 22, (ctx, fw, fh) => {
    roundRect(ctx, 1, 1, fw - 2, fh - 2, fh / 2 - 1);
    fillStroke(ctx, "rgba(16,12,32,0.82)", "rgba(255,255,255,0.55)", 1.5);
    for (let i = 0; i < q; i++) {
      polygon(ctx, 15 + i * 16, fh / 2, 7, 4, 0);
      fillStroke(ctx, vertical(ctx, 4, fh - 4, "#ffffff", shade(qualityColor(q), 0.55)), INK, 1.5);
    }
  });
}
