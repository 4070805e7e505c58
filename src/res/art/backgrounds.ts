/*
 * Paints the large backdrops in code. `fullBackground` wraps a three-colour vertical gradient and
 * a decor function into a `Background`, and its `paint` lays the gradient first and the decor over
 * it. Positions in the decor come from fixed arithmetic on the loop counter, not from random
 * numbers, so a picture looks the same each time it is painted.
 */
import type { Paint2D } from "../../engine/assets";
import { ellipse, fillStroke, star } from "./draw";
import type { Painter } from "./make";

// Full-screen backgrounds of the battle, the hall and the level map (750 x 1334, the design size).

export interface Background {
  w: number;
  h: number;
  paint: Painter;
}

function fullBackground(top: string, mid: string, bottom: string, decor: (ctx: Paint2D) => void, h = 1334): Background {
  return {
    w: 750,
    h,
    paint(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, top);
      g.addColorStop(0.55, mid);
      g.addColorStop(1, bottom);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // Decor may run past the edges, as the wave lines do, and the clip cuts it off there. The
      // clip is still set when `paint` returns.
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
      // Decor gets no size: it draws in fixed coordinates 750 wide and does not stretch with `w`
      // and `h`.
      decor(ctx);
    },
  };
}

/** Battle field: a night sea with wave lines the monsters march across. */
function seaDecor(ctx: Paint2D): void {
  ctx.strokeStyle = "rgba(160,220,255,0.12)";
  ctx.lineWidth = 4;
  for (let row = 0; row < 22; row++) {
    const y = 40 + row * 58;
    ctx.beginPath();
    // Points run from x -20 to 760, so both ends of the line fall outside the picture.
    for (let x = -20; x <= 770; x += 20) {
      const yy = y + Math.sin(x / 40 + row * 1.7) * 6;
      if (x === -20) ctx.moveTo(x, yy);
      else ctx.lineTo(x, yy);
    }
    ctx.stroke();
  }
  // Dark cliffs down both sides frame the lane the monsters walk.
  for (const side of [0, 1]) {
    ctx.beginPath();
    ctx.moveTo(side ? 750 : 0, 0);
    for (let y = 0; y <= 1334; y += 60) {
      // The two waves add at most 18 + 6 to either side of 34, so a cliff is always between 10 and
      // 58 pixels wide.
      const d = 34 + Math.sin(y / 90 + side * 2) * 18 + Math.sin(y / 23) * 6;
      ctx.lineTo(side ? 750 - d : d, y);
    }
    ctx.lineTo(side ? 750 : 0, 1334);
    ctx.closePath();
    fillStroke(ctx, "#0a1426", "#2c4a6e", 3);
  }
  for (let i = 0; i < 14; i++) {
    // Odd rocks go left, at x 60 to 119, and even ones right, at 631 to 690, which leaves the
    // middle of the lane free. Rock 1 lands at 97 and rock 2 at 644.
    const x = i % 2 ? 60 + ((i * 37) % 60) : 690 - ((i * 53) % 60);
    const y = 80 + i * 88;
    ellipse(ctx, x, y, 14 + (i % 3) * 6, 9 + (i % 2) * 4);
    fillStroke(ctx, "#1f3350", "#3d6088", 2);
  }
  // The glow starts fully transparent, so no edge shows at y 1000. Painted last, it also tints the
  // cliffs and rocks.
  const glow = ctx.createLinearGradient(0, 1000, 0, 1334);
  glow.addColorStop(0, "rgba(120,220,255,0)");
  glow.addColorStop(1, "rgba(120,220,255,0.18)");
  ctx.fillStyle = glow;
  ctx.fillRect(0, 1000, 750, 334);
}

/** Level map: scattered islands on a calm sea. */
function mapDecor(ctx: Paint2D): void {
  for (let i = 0; i < 9; i++) {
    // The remainder scatters the islands between x 90 and 659: island 3 gets 753 % 570 = 183, so x
    // 273.
    const x = 90 + ((i * 251) % 570);
    const y = 90 + i * 140;
    const r = 40 + ((i * 37) % 40);
    ellipse(ctx, x, y + 8, r + 10, r * 0.5 + 8);
    ctx.fillStyle = "rgba(180,230,255,0.18)";
    ctx.fill();
    ellipse(ctx, x, y, r, r * 0.5);
    fillStroke(ctx, "#e3c98a", "#7a5a2a", 3);
    ellipse(ctx, x - r * 0.15, y - r * 0.08, r * 0.6, r * 0.28);
    ctx.fillStyle = "#5aa94a";
    ctx.fill();
  }
}

function hallDecor(ctx: Paint2D): void {
  for (let i = 0; i < 40; i++) {
    const x = (i * 173) % 750;
    // Stars stay above y 600, and the hill's curve never rises above 780, so the two do not meet.
    const y = (i * 97) % 600;
    star(ctx, x, y, 2 + (i % 3), 4, 0.4);
    ctx.fillStyle = "rgba(255,255,255,0.6)";
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(0, 900);
  ctx.quadraticCurveTo(200, 780, 420, 860);
  ctx.quadraticCurveTo(600, 920, 750, 830);
  // The hill goes down to 1336, the hall picture's own height; stopping at 1334 would leave a
  // strip of bare gradient.
  ctx.lineTo(750, 1336);
  ctx.lineTo(0, 1336);
  ctx.closePath();
  ctx.fillStyle = "rgba(20,60,60,0.55)";
  ctx.fill();
}

export const BACKGROUNDS: Record<string, Background> = {
  bg_map: fullBackground("#0f3b5c", "#17608a", "#0f3b5c", mapDecor),
  bg_battle: fullBackground("#0b1b3a", "#10365e", "#0d2a48", seaDecor),
  // The pages' drifting strips are 1336 high, so the picture is painted at that height and copied 1:1.
  bg_hall: fullBackground("#1a1446", "#2b3f7a", "#17324a", hallDecor, 1336),
};
