/*
 * Paints skill effects and serves them by name as skeletons with a single animation.
 * `skillSkeleton` takes the entry from `EFFECTS`, or lets `genericEffect` make one for any other
 * short number, and passes its `paint` the progress and the seconds. Small effects become eight
 * stored pictures, so `paint` must depend on nothing but those two values. The pictures stand at p
 * = 0, 1/8 up to 7/8, so a loop whose end equals its start shows no picture twice in a row at the
 * join.
 */
import type { Paint2D, SkeletonData } from "../../engine/assets";
import { bell, clamp01, ellipse, fillStroke, hueColor, INK, icon, phase, radial, shade, star, WHITE } from "./draw";
import { bolt, burst, plus, ring, rising, sparks } from "./fx";
import { hash } from "./info";
import { skeleton } from "./make";

// Skill effects ("spine/skills/<effect>"), drawn around the monster or spot they hit. Looping ones (slows, stuns,
// the warship's shield) are painted so that their end meets their start.

/** Each effect is shown as this many pictures over its length. */
const STEPS = 8;

interface Effect {
  w: number;
  h: number;
  dur: number;
  /**
   * `p` runs from 0 to 1 and stays at 1 after the end; `t` is the time in seconds and is not held
   * at `dur`. Flicker at a fixed rate uses `t`, the rest uses `p`.
   */
  paint(ctx: Paint2D, p: number, t: number): void;
}

const ice = (ctx: Paint2D, p: number, r: number) => {
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    // Shards start one after another: the first at once, the sixth at p = 0.25, full at about
    // 0.58. Before that a shard is not hidden, as its base below the tip has a fixed size.
    const grow = clamp01(p * 3 - i * 0.15);
    ctx.save();
    ctx.translate(Math.cos(a) * r * 0.55, Math.sin(a) * r * 0.45 + 10);
    // The tip is drawn towards negative y; the extra quarter turn makes it point away from the
    // centre.
    ctx.rotate(a + Math.PI / 2);
    ctx.beginPath();
    ctx.moveTo(0, -r * 0.6 * grow);
    ctx.lineTo(r * 0.14, 0);
    ctx.lineTo(0, r * 0.12);
    ctx.lineTo(-r * 0.14, 0);
    ctx.closePath();
    fillStroke(ctx, "rgba(200,240,255,0.85)", "#1f5f8f", 2);
    ctx.restore();
  }
};

const EFFECTS: Record<string, Effect> = {
  // frozen
  "10001": {
    w: 160,
    h: 160,
    dur: 0.8,
    paint(ctx, p) {
      ellipse(ctx, 0, 0, 64, 70);
      ctx.fillStyle = radial(ctx, -14, -20, 80, "rgba(235,250,255,0.75)", "rgba(120,200,255,0.35)");
      ctx.fill();
      ice(ctx, p, 110);
      icon(ctx, "snowflake-1", 0, -52, 40, { fill: WHITE, line: "#1f5f8f", width: 2 });
    },
  },
  // paralysis
  "10002": {
    w: 150,
    h: 150,
    dur: 0.6,
    paint(ctx, p, t) {
      // The rounded time changes 20 times a second. The stored pictures lie 0.075 s apart, or 1.5
      // changes, so each one gets different bolts from the one before.
      for (let i = 0; i < 3; i++) bolt(ctx, -50 + i * 50, -60, 40 - i * 40, 50, Math.floor(t * 20) + i, 3);
      icon(ctx, "electric", 0, 0, 70 + 10 * bell(p), { fill: "#ffe94a", line: INK, width: 2 });
    },
  },
  // demonic claw
  "10003": {
    w: 170,
    h: 170,
    dur: 0.5,
    paint(ctx, p) {
      ctx.save();
      ctx.globalAlpha *= 1 - clamp01((p - 0.6) / 0.4);
      // Grows from 0.6 to 1.2 by halfway, holds, and then fades from p = 0.6.
      ctx.scale(0.6 + 0.6 * clamp01(p * 2), 0.6 + 0.6 * clamp01(p * 2));
      icon(ctx, "claw-slashes", 0, 0, 130, { fill: "#ff3355", line: "#3b0010", width: 3 });
      ctx.restore();
    },
  },
  // missile
  "10004": {
    w: 170,
    h: 220,
    dur: 0.6,
    paint(ctx, p) {
      // Two acts share one clock: the missile falls 100 pixels until p = 0.4, then `q` restarts
      // from 0 so the burst plays in full over the remaining time.
      if (p < 0.4) {
        const y = -100 + (p / 0.4) * 100;
        ctx.save();
        ctx.translate(0, y);
        ctx.rotate(Math.PI);
        icon(ctx, "energy-arrow", 0, 0, 90, { fill: "#ffb04a", line: INK, width: 2.5 });
        ctx.restore();
      } else {
        const q = (p - 0.4) / 0.6;
        burst(ctx, 80, q, "#fffbd0", "#ff5a14");
        sparks(ctx, 10, 80, q, "#ffb347", 7);
      }
    },
  },
  // fireball
  "10005": {
    w: 170,
    h: 170,
    dur: 0.6,
    paint(ctx, p) {
      burst(ctx, 80, p, "#fff4a8", "#e63c0a");
      icon(ctx, "burning-meteor", 0, -10 * (1 - p), 80 * (1 - p * 0.4), { fill: "#ff7a1a", line: "#5a1500", width: 2 });
      sparks(ctx, 8, 80, p, "#ffcc33", 6, 1);
    },
  },
  // decelerate
  "10006": {
    w: 170,
    h: 120,
    dur: 0.9,
    paint(ctx, p) {
      // Three rings a third of a cycle apart. At p = 1 the remainders are again 0, 1/3 and 2/3, as
      // at p = 0, which makes the loop seamless.
      for (let i = 0; i < 3; i++) ring(ctx, 80, 30, (p + i / 3) % 1, "#4cf0b0", 6);
      ctx.save();
      ctx.globalAlpha *= 0.7;
      icon(ctx, "hourglass", 0, -40, 34, { fill: "#b5ffe3", line: INK, width: 2 });
      ctx.restore();
    },
  },
  // tearing
  "10007": {
    w: 160,
    h: 160,
    dur: 0.5,
    paint(ctx, p) {
      ctx.lineCap = "round";
      for (let i = 0; i < 3; i++) {
        // The cuts begin at p = 0, 0.13 and 0.27; the last is complete at 0.6, exactly when the
        // fade starts.
        const q = clamp01(p * 3 - i * 0.4);
        // At q = 0 the curve still bulges sideways to its control point, so a cut not yet begun
        // would show as a short dash.
        if (q <= 0) continue;
        ctx.save();
        ctx.globalAlpha *= 1 - clamp01((p - 0.6) / 0.4);
        const x = -40 + i * 40;
        ctx.beginPath();
        ctx.moveTo(x - 30, -55);
        ctx.quadraticCurveTo(x + 20 * q, -55 + 40 * q, x - 30 + 60 * q, -55 + 110 * q);
        ctx.strokeStyle = "#e8412c";
        ctx.lineWidth = 13;
        ctx.stroke();
        // The path is still current, so the thin pale stroke lands on the wide red one and leaves
        // a red edge. The order matters.
        ctx.strokeStyle = "#fff4d6";
        ctx.lineWidth = 5;
        ctx.stroke();
        ctx.restore();
      }
    },
  },
  // thunder over the whole field
  "20001": {
    w: 720,
    h: 760,
    dur: 0.8,
    paint(ctx, p, t) {
      ctx.save();
      ctx.globalAlpha *= 0.45 * bell(p);
      ellipse(ctx, 0, 0, 360, 380);
      ctx.fillStyle = radial(ctx, 0, 0, 380, "#e8f0ff", "#6f8cff00");
      ctx.fill();
      ctx.restore();
      // The storm changes 15 times a second; bolts, gaps and lower ends all hang on this number.
      const k = Math.floor(t * 15);
      for (let i = 0; i < 5; i++) {
        // Leaves out every third bolt, shifting with `k`: at k = 0 bolts 0 and 3 are dark, at k =
        // 1 only bolt 2.
        if ((k + i) % 3 === 0) continue;
        const x = -280 + i * 140 + Math.sin(i * 3.1) * 30;
        // With five bolts, `k * 7 + i` gives each bolt at each change a number of its own, so no
        // two are fed the same one.
        bolt(ctx, x, -380, x + Math.sin(k + i) * 60, 300, k * 7 + i, 6);
        burst(ctx, 60, phase(p * 2 + i * 0.2, 1), "#ffffff", "#78a0ff");
      }
    },
  },
  // great fireball
  "20008": {
    w: 220,
    h: 320,
    dur: 0.9,
    paint(ctx, p) {
      // The meteor comes in from the upper right and reaches the centre at p = 0.45, where the
      // explosion takes over with its own progress.
      if (p < 0.45) {
        const q = p / 0.45;
        icon(ctx, "burning-meteor", 40 - 40 * q, -150 + 150 * q, 110, { fill: "#ff6a1a", line: "#5a1500", width: 3 });
      } else {
        const q = (p - 0.45) / 0.55;
        burst(ctx, 110, q, "#fff6c0", "#ff4600");
        ring(ctx, 110, 60, q, "#ffae42", 10);
        sparks(ctx, 12, 110, q, "#ffd54a", 8);
      }
    },
  },
  // cat fist
  "20009": {
    w: 180,
    h: 180,
    dur: 0.5,
    paint(ctx, p) {
      const hit = clamp01(p * 2.5);
      icon(ctx, "fist", 0, -70 + 70 * hit, 80 + 20 * (1 - hit), { fill: "#ffb8d0", line: INK, width: 3 });
      // The rays begin at p = 0.35, slightly before the fist lands at 0.4, and are painted over
      // it.
      if (p > 0.35) {
        const q = (p - 0.35) / 0.65;
        ctx.save();
        ctx.globalAlpha *= 1 - q;
        icon(ctx, "explosion-rays", 0, 10, 150 * (0.6 + 0.4 * q), { fill: "#fff06a", line: "#8a4b00", width: 2 });
        ctx.restore();
      }
    },
  },
  // ice floor behind the monster
  "20010": {
    w: 200,
    h: 120,
    dur: 1,
    paint(ctx, p) {
      ellipse(ctx, 0, 30, 90, 34);
      ctx.fillStyle = radial(ctx, 0, 30, 90, "rgba(230,250,255,0.9)", "rgba(90,190,255,0.4)");
      ctx.fill();
      ctx.strokeStyle = "#5fb8f0";
      ctx.lineWidth = 3;
      ctx.stroke();
      sparks(ctx, 6, 70, p, WHITE, 5, 0.5);
    },
  },
  // the warship's shield dome
  "20011": {
    w: 560,
    h: 300,
    dur: 1.2,
    paint(ctx, p) {
      // One whole sine period per loop, so brightness is equal at both ends; the shields' alpha
      // below repeats in the same way.
      const pulse = 0.5 + 0.5 * Math.sin(p * Math.PI * 2);
      ctx.beginPath();
      // Clockwise from the left to the right end passes over the top, since y grows downwards.
      // Closing the path adds the flat base at y = 60.
      ctx.ellipse(0, 60, 260, 230, 0, Math.PI, 0);
      ctx.closePath();
      ctx.fillStyle = radial(ctx, 0, 60, 260, "rgba(80,180,255,0.05)", `rgba(90,200,255,${0.25 + 0.15 * pulse})`);
      ctx.fill();
      ctx.strokeStyle = `rgba(190,240,255,${0.6 + 0.4 * pulse})`;
      ctx.lineWidth = 5;
      ctx.stroke();
      for (let i = 0; i < 5; i++) {
        // The half step puts each shield in the middle of its fifth of the arc, so none sits on
        // the base line.
        const a = Math.PI + ((i + 0.5) / 5) * Math.PI;
        const x = Math.cos(a) * 250;
        const y = 60 + Math.sin(a) * 220;
        ctx.save();
        ctx.globalAlpha *= 0.4 + 0.6 * Math.abs(Math.sin(p * Math.PI * 2 + i));
        icon(ctx, "checked-shield", x, y, 34, { fill: "#bdf0ff", line: "#1b4f7a", width: 2 });
        ctx.restore();
      }
    },
  },
  // stun stars circling the head
  "20012": {
    w: 140,
    h: 80,
    dur: 0.8,
    paint(ctx, p) {
      ellipse(ctx, 0, 0, 46, 14);
      ctx.strokeStyle = "rgba(255,230,120,0.7)";
      ctx.lineWidth = 3;
      ctx.stroke();
      for (let i = 0; i < 3; i++) {
        // Each star makes one full turn per loop. Its size runs from 9 at the far side to 13 at
        // the near side, which gives the flat orbit depth.
        const a = (p + i / 3) * Math.PI * 2;
        star(ctx, Math.cos(a) * 46, Math.sin(a) * 14, 11 + Math.sin(a) * 2, 5, 0.45);
        fillStroke(ctx, "#ffe14a", INK, 2);
      }
    },
  },
  // stun wave over the field
  "20012_1": {
    w: 720,
    h: 720,
    dur: 1,
    paint(ctx, p) {
      // The waves leave 0.2 apart in ring progress; the factor 1.5 lets even the third finish, at
      // p = 0.93.
      for (let i = 0; i < 3; i++) ring(ctx, 360, 300, clamp01(p * 1.5 - i * 0.2), "#ffd84a", 18);
      burst(ctx, 200, p, "rgba(255,250,200,0.9)", "#ffc83c");
      sparks(ctx, 14, 330, p, "#ffe14a", 14);
    },
  },
  // full heal
  "10086": {
    w: 160,
    h: 200,
    dur: 0.8,
    paint(ctx, p) {
      burst(ctx, 70, p, "rgba(200,255,200,0.8)", "#3cdc5a");
      rising(ctx, 5, 100, 150, p, (x, y, s) => plus(ctx, x, y, s, "#3fd14f"));
    },
  },
  // self-destruct
  "10087": {
    w: 220,
    h: 220,
    dur: 0.6,
    paint(ctx, p) {
      burst(ctx, 105, p, "#fffbe0", "#ff5014");
      icon(ctx, "mine-explosion", 0, 0, 80 + 120 * clamp01(p * 2), { fill: "#ff8a1f", line: "#4a0f00", width: 3 });
      sparks(ctx, 12, 105, p, "#ffd54a", 8, 0.7);
    },
  },
  // single heal
  "10089": {
    w: 150,
    h: 180,
    dur: 0.7,
    paint(ctx, p) {
      ring(ctx, 70, 24, p, "#6dff8a", 6);
      ctx.save();
      ctx.globalAlpha *= bell(p);
      icon(ctx, "heart-plus", 0, -30 - 40 * p, 60, { fill: "#5ee26e", line: "#0c4a15", width: 2 });
      ctx.restore();
    },
  },
  // group heal
  "10090": {
    w: 180,
    h: 200,
    dur: 0.8,
    paint(ctx, p) {
      ellipse(ctx, 0, 40, 80, 26);
      ctx.fillStyle = `rgba(90,255,130,${0.35 * bell(p)})`;
      ctx.fill();
      rising(ctx, 4, 120, 160, p, (x, y, s) => plus(ctx, x, y, s * 0.8, "#8dff6a"));
      sparks(ctx, 8, 80, p, "#d9ffd0", 5);
    },
  },
};

/** Unknown effect ids still get a burst of their own colour and shape. */
function genericEffect(id: number): Effect {
  const color = hueColor(hash(id) % 360, 0.8, 0.6);
  // Hashing a shifted id keeps the number of points from simply following the hue.
  const points = 4 + (hash(id + 7) % 4);
  return {
    w: 170,
    h: 170,
    dur: 0.6,
    paint(ctx, p) {
      burst(ctx, 80, p, WHITE, color);
      star(ctx, 0, 0, 30 + 40 * clamp01(p * 2), points, 0.45, p * 2);
      // Saving the state doesn't touch the current path, so the star laid above is what gets
      // filled here. Sparks must wait until after the restore to escape its fade.
      ctx.save();
      ctx.globalAlpha *= 1 - p;
      fillStroke(ctx, color, shade(color, -0.6), 3);
      ctx.restore();
      sparks(ctx, 8, 80, p, shade(color, 0.4), 6);
    },
  };
}

/** "spine/skills/<effect>": a number, or "20012_1". */
export function skillSkeleton(path: string, name: string): SkeletonData | null {
  // The table goes first. Otherwise one to nine digits give a generic effect, so "99999" works,
  // while "abc" or an unlisted "20012_2" gives null.
  const fx = EFFECTS[name] ?? (/^\d{1,9}$/.test(name) ? genericEffect(Number(name)) : null);
  if (!fx) return null;
  // Effects over the whole field are rare and large: painted by code rather than kept as pictures.
  const steps = fx.w * fx.h > 400 * 400 ? undefined : STEPS;
  // The area limit is 160000: the shield dome, at 560 by 300 = 168000, is painted on every frame,
  // while the great fireball, at 70400, is kept as pictures.
  return skeleton(
    path,
    fx.w,
    fx.h,
    { animation: fx.dur },
    "animation",
    (ctx, _a, t) => fx.paint(ctx, clamp01(t / fx.dur), t),
    { steps },
  );
}
