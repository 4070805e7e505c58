/*
 * Resolves a piece name to a sprite frame painted from canvas calls. Loading the module calls the
 * small builder functions and fills two tables, but this only makes sizes, colours and paint
 * closures; nothing is drawn until a paint function runs. A lookup tries the full pieces first and
 * then the icon table, whose entries are just a silhouette and a colour that become a piece on
 * demand. The chosen piece's size, painter and optional insets are then handed together to the
 * frame maker.
 */
import type { SpriteFrame } from "../../engine/assets";
import { BACKGROUNDS } from "./backgrounds";
import { circle, fillStroke, INK, icon, radial, roundRect, shade, star, vertical, WHITE } from "./draw";
import type { IconName } from "./icons.gen";
import { frame, type Painter } from "./make";

// The generic window pieces ("ui/kit/<name>"): panels, buttons, bars, tabs and icons. Sliced pieces carry insets,
// so a window can stretch them to any size. Names are listed in README.md.

type Inset = readonly [number, number, number, number];
interface Piece {
  w: number;
  h: number;
  paint: Painter;
  /**
   * Border widths that keep their size when the piece is stretched, used here in the order left,
   * top, right, bottom: the bubble has 50 at the bottom, where its tail hangs, against 30 at the
   * top. They have to enclose the rounded corners, or stretching would distort those.
   */
  insets?: Inset;
}

/**
 * Builds a raised button from two overlapping shapes. The dark base is painted first and ends at y
 * 82 of 84, the face over it ends at y 75, so about 7 pixels of base stay visible as a lower lip.
 * Swapping the order would hide the face's bottom edge.
 */
function button(color: string): Piece {
  return {
    w: 220,
    h: 84,
    insets: [32, 30, 32, 34],
    paint(ctx, w, h) {
      roundRect(ctx, 3, 8, w - 6, h - 10, 26);
      ctx.fillStyle = shade(color, -0.55);
      ctx.fill();
      roundRect(ctx, 3, 3, w - 6, h - 12, 26);
      fillStroke(ctx, vertical(ctx, 3, h - 9, shade(color, 0.3), shade(color, -0.15)), INK, 3);
      roundRect(ctx, 14, 9, w - 28, 18, 9);
      ctx.fillStyle = "rgba(255,255,255,0.35)";
      ctx.fill();
    },
  };
}

/**
 * The radius is half the body's height (24 / 2 = 12), which makes the ends full half circles. With
 * the 1 pixel margin they take 13 pixels, exactly the left and right insets, so a longer bar keeps
 * its round ends.
 */
function bar(color: string): Piece {
  return {
    w: 200,
    h: 26,
    insets: [13, 12, 13, 12],
    paint(ctx, w, h) {
      roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
      fillStroke(ctx, vertical(ctx, 0, h, shade(color, 0.4), shade(color, -0.2)), shade(color, -0.6), 2);
      roundRect(ctx, 6, 4, w - 12, 6, 3);
      ctx.fillStyle = "rgba(255,255,255,0.4)";
      ctx.fill();
    },
  };
}

/**
 * Both corners must fit in the 44 pixel insets: the outer one ends at 3 + 30 = 33 and the rim's at
 * 10 + 24 = 34. Raising a radius beyond that room means raising the insets too.
 */
function panel(top: string, bottom: string, rim: string): Piece {
  return {
    w: 240,
    h: 240,
    insets: [44, 44, 44, 44],
    paint(ctx, w, h) {
      roundRect(ctx, 3, 3, w - 6, h - 6, 30);
      fillStroke(ctx, vertical(ctx, 0, h, top, bottom), INK, 4);
      roundRect(ctx, 10, 10, w - 20, h - 20, 24);
      ctx.strokeStyle = rim;
      ctx.lineWidth = 3;
      ctx.stroke();
    },
  };
}

function tab(on: boolean): Piece {
  const c = on ? "#f3b43a" : "#46507a";
  return {
    w: 160,
    h: 70,
    insets: [30, 30, 30, 10],
    paint(ctx, w, h) {
      // The path is deliberately left open along the bottom. Filling closes it implicitly but
      // stroking does not, so the tab has no outline where it meets whatever lies below it.
      ctx.beginPath();
      ctx.moveTo(3, h);
      ctx.lineTo(3, 24);
      ctx.arcTo(3, 3, 24, 3, 21);
      ctx.lineTo(w - 24, 3);
      ctx.arcTo(w - 3, 3, w - 3, 24, 21);
      ctx.lineTo(w - 3, h);
      fillStroke(ctx, vertical(ctx, 0, h, shade(c, 0.3), shade(c, -0.2)), INK, 3);
    },
  };
}

function glyph(name: IconName, color: string): Piece {
  return {
    w: 96,
    h: 96,
    paint(ctx, w) {
      // The silhouette is 96 * 0.86, about 82.6 pixels, leaving nearly 7 on each side. icon()
      // strokes at twice the given width and then fills over the inner half, so the 3 pixel
      // outline grows outwards into that margin.
      icon(ctx, name, w / 2, w / 2, w * 0.86, {
        fill: vertical(ctx, 6, w - 6, shade(color, 0.55), color),
        line: INK,
        width: 3,
      });
    },
  };
}

/**
 * Pieces with their own painter, built once at load. The backgrounds are spread in last, so one of
 * them would replace an earlier entry of the same name.
 */
const PIECES: Record<string, Piece> = {
  panel: panel("#2d3558", "#1c2140", "#56628f"),
  panel_light: panel("#eef2fb", "#c9d2e6", "#ffffff"),
  panel_inner: panel("#161a33", "#10132a", "#2b3257"),
  btn_green: button("#3fb54a"),
  btn_blue: button("#2f86d6"),
  btn_orange: button("#f0962a"),
  btn_red: button("#e0473c"),
  btn_purple: button("#9a4fd6"),
  btn_grey: button("#7d8597"),
  btn_close: {
    w: 72,
    h: 72,
    paint(ctx) {
      circle(ctx, 36, 36, 32);
      fillStroke(ctx, radial(ctx, 28, 26, 40, "#ff8a7a", "#c7281f"), INK, 3);
      ctx.lineCap = "round";
      ctx.strokeStyle = WHITE;
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(24, 24);
      ctx.lineTo(48, 48);
      ctx.moveTo(48, 24);
      ctx.lineTo(24, 48);
      ctx.stroke();
    },
  },
  btn_round: {
    w: 96,
    h: 96,
    paint(ctx) {
      // The dark disc sits 4 pixels lower than the face painted after it, which leaves a crescent
      // of shadow under the button.
      circle(ctx, 48, 50, 42);
      ctx.fillStyle = "#12305a";
      ctx.fill();
      circle(ctx, 48, 46, 42);
      fillStroke(ctx, radial(ctx, 38, 32, 56, "#7cc6ff", "#1f5fae"), INK, 3);
    },
  },
  bar_bg: {
    w: 200,
    h: 26,
    insets: [13, 12, 13, 12],
    // Same box, insets and body shape as bar(), so a coloured bar of equal size laid on top covers
    // this one exactly. Change the two together.
    paint(ctx, w, h) {
      roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
      fillStroke(ctx, "#12152b", INK, 2);
    },
  },
  bar_green: bar("#44c24a"),
  bar_red: bar("#e0473c"),
  bar_yellow: bar("#f2c230"),
  bar_blue: bar("#3a9ae8"),
  tab_on: tab(true),
  tab_off: tab(false),
  ribbon: {
    w: 420,
    h: 96,
    insets: [80, 30, 80, 30],
    paint(ctx, w, h) {
      // The two tails mirror each other, with the notch on the outer side: the left one is notched
      // at x 20, the right one at 350 + 50 = 400, both at y 60. They come before the band, which
      // starts at x 40 and hides their inner 30 pixels.
      for (const s of [0, 1]) {
        const x = s ? w - 70 : 0;
        ctx.beginPath();
        ctx.moveTo(x + (s ? 70 : 0), 30);
        ctx.lineTo(x + (s ? 0 : 70), 30);
        ctx.lineTo(x + (s ? 0 : 70), h - 6);
        ctx.lineTo(x + (s ? 70 : 0), h - 6);
        ctx.lineTo(x + (s ? 50 : 20), (30 + h - 6) / 2);
        ctx.closePath();
        fillStroke(ctx, "#a8321f", INK, 3);
      }
      roundRect(ctx, 40, 8, w - 80, h - 24, 12);
      fillStroke(ctx, vertical(ctx, 8, h - 16, "#ff6a4a", "#c7361f"), INK, 3);
      roundRect(ctx, 50, 14, w - 100, 12, 6);
      ctx.fillStyle = "rgba(255,255,255,0.3)";
      ctx.fill();
    },
  },
  frame: {
    w: 120,
    h: 120,
    insets: [28, 28, 28, 28],
    paint(ctx, w, h) {
      roundRect(ctx, 3, 3, w - 6, h - 6, 18);
      fillStroke(ctx, "#1a1e38", "#f2c14e", 5);
      roundRect(ctx, 11, 11, w - 22, h - 22, 12);
      ctx.strokeStyle = "#8d6a1f";
      ctx.lineWidth = 2;
      ctx.stroke();
    },
  },
  dot_red: {
    w: 28,
    h: 28,
    paint(ctx) {
      circle(ctx, 14, 14, 11);
      fillStroke(ctx, radial(ctx, 11, 10, 14, "#ff9a8a", "#e0261c"), WHITE, 2.5);
    },
  },
  divider: {
    w: 300,
    h: 10,
    insets: [20, 4, 20, 4],
    paint(ctx, w) {
      // The end stops are the middle colour with zero alpha, not plain transparent black, so the
      // line fades without darkening.
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(242,193,78,0)");
      g.addColorStop(0.5, "#f2c14e");
      g.addColorStop(1, "rgba(242,193,78,0)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 3, w, 4);
    },
  },
  bubble: {
    w: 320,
    h: 150,
    insets: [40, 30, 40, 50],
    paint(ctx, w, h) {
      roundRect(ctx, 3, 3, w - 6, h - 30, 24);
      fillStroke(ctx, "#fdf8ec", INK, 3);
      // An open path again: the fill joins the tail to the body, while no stroke is drawn across
      // its mouth.
      ctx.beginPath();
      ctx.moveTo(50, h - 29);
      ctx.lineTo(44, h - 3);
      ctx.lineTo(80, h - 29);
      fillStroke(ctx, "#fdf8ec", INK, 3);
      // Covers the join in the body colour, y 117 to 123 and x 48 to 78. It has to follow both
      // strokes, or the body's outline could show between the sides of the tail.
      ctx.fillStyle = "#fdf8ec";
      ctx.fillRect(48, h - 33, 30, 6);
    },
  },
  ring: {
    w: 160,
    h: 160,
    paint(ctx) {
      circle(ctx, 80, 80, 70);
      ctx.strokeStyle = "#ffe14a";
      ctx.lineWidth = 8;
      ctx.stroke();
      // This faint ring covers radii 57 to 63 and the bright one 66 to 74, so 3 clear pixels
      // separate them.
      circle(ctx, 80, 80, 60);
      ctx.strokeStyle = "rgba(255,225,74,0.4)";
      ctx.lineWidth = 6;
      ctx.stroke();
    },
  },
  arrow: {
    w: 80,
    h: 96,
    paint(ctx) {
      ctx.beginPath();
      ctx.moveTo(40, 92);
      ctx.lineTo(76, 50);
      ctx.lineTo(54, 50);
      ctx.lineTo(54, 6);
      ctx.lineTo(26, 6);
      ctx.lineTo(26, 50);
      ctx.lineTo(4, 50);
      ctx.closePath();
      fillStroke(ctx, vertical(ctx, 0, 96, "#fff27a", "#f29b1a"), INK, 3);
    },
  },
  hand: {
    w: 120,
    h: 120,
    paint(ctx) {
      // A hand pointing up and to the left: the index fingertip at (16, 12), the hand below and right of it, so
      // the finger drawn to the right of its target touches it with the tip (the layout's anchor is 100 to its right).
      ctx.save();
      // The origin moves to the fingertip before rotating, so changing the angle swings the hand
      // around the tip and leaves the tip in place.
      ctx.translate(16, 12);
      ctx.rotate(-Math.PI / 6);
      roundRect(ctx, -10, 40, 50, 56, 18);
      fillStroke(ctx, "#ffe0c2", INK, 3);
      roundRect(ctx, -10, 0, 20, 64, 10);
      fillStroke(ctx, "#ffe0c2", INK, 3);
      for (let i = 0; i < 3; i++) {
        roundRect(ctx, 10, 42 + i * 16, 34, 16, 8);
        fillStroke(ctx, "#ffd3ad", INK, 2);
      }
      // The cuff goes last because it covers the palm's lower edge, which ends at 96 while the
      // cuff runs from 88 to 104.
      roundRect(ctx, -16, 88, 60, 16, 6);
      fillStroke(ctx, "#3a8fe0", INK, 3);
      ctx.restore();
    },
  },
  shade: {
    w: 16,
    h: 16,
    insets: [4, 4, 4, 4],
    paint(ctx, w, h) {
      ctx.fillStyle = "rgba(8,10,24,0.72)";
      ctx.fillRect(0, 0, w, h);
    },
  },
  white: {
    w: 16,
    h: 16,
    insets: [4, 4, 4, 4],
    paint(ctx, w, h) {
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, w, h);
    },
  },
  kp_logo: {
    w: 520,
    h: 260,
    paint(ctx) {
      icon(ctx, "battleship", 260, 96, 330, { fill: vertical(ctx, 0, 190, "#dfe8f7", "#6c7fa8"), line: INK, width: 4 });
      ctx.font = "900 84px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      // The outline is stroked before the fill, which covers its inner half, so 5 of the 10 pixels
      // remain around the letters. Round joins prevent spikes at sharp corners.
      ctx.lineWidth = 10;
      ctx.strokeStyle = INK;
      ctx.lineJoin = "round";
      ctx.strokeText("Tarrowin", 260, 210);
      ctx.fillStyle = vertical(ctx, 170, 250, "#fff27a", "#f08a1a");
      ctx.fillText("Tarrowin", 260, 210);
    },
  },
  crit: {
    w: 110,
    h: 70,
    paint(ctx) {
      star(ctx, 55, 35, 44, 10, 0.62, 0);
      fillStroke(ctx, radial(ctx, 55, 30, 46, "#fff27a", "#f0521a"), INK, 3);
      ctx.font = "900 30px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.lineWidth = 5;
      ctx.strokeStyle = INK;
      ctx.strokeText("!!", 55, 37);
      ctx.fillStyle = WHITE;
      ctx.fillText("!!", 55, 37);
    },
  },
  guide: {
    w: 240,
    h: 240,
    paint(ctx) {
      circle(ctx, 120, 124, 108);
      // The outer colour ends in alpha 00. Measured from y 110, the glow is gone by y 220, before
      // the disc itself ends at 232.
      ctx.fillStyle = radial(ctx, 120, 110, 110, "#ffe9b0", "#ffb34a00");
      ctx.fill();
      icon(ctx, "woman-elf-face", 120, 124, 210, {
        fill: vertical(ctx, 20, 230, "#ffd9b8", "#e0875a"),
        line: INK,
        width: 5,
        halo: "rgba(255,255,255,0.35)",
      });
    },
  },
  ...BACKGROUNDS,
};

/**
 * Icon names mapped to silhouette and colour. Entries may share a silhouette and differ only in
 * colour, as icon_endless and icon_battle do.
 */
const GLYPHS: Record<string, [IconName, string]> = {
  icon_shop: ["shop", "#f0962a"],
  icon_hero: ["visored-helm", "#3a9ae8"],
  icon_copy: ["castle", "#9a4fd6"],
  icon_endless: ["crossed-swords", "#e0473c"],
  icon_battle: ["crossed-swords", "#f2c230"],
  icon_handbook: ["open-book", "#44c24a"],
  icon_task: ["scroll-unfurled", "#d9a66a"],
  icon_signin: ["calendar", "#e0473c"],
  icon_settings: ["gears", "#9aa3b8"],
  icon_idle: ["hourglass", "#f2c230"],
  icon_box: ["chest", "#c9822a"],
  icon_lockbox: ["locked-chest", "#8d6a4a"],
  icon_lock: ["padlock", "#b9c0cf"],
  icon_check: ["check-mark", "#44c24a"],
  icon_refresh: ["cycle", "#3a9ae8"],
  icon_music: ["musical-notes", "#9a4fd6"],
  icon_sound: ["speaker", "#3a9ae8"],
  icon_sound_off: ["speaker-off", "#7d8597"],
  icon_power: ["battery-75", "#44c24a"],
  icon_vibrate: ["vibrating-smartphone", "#f0962a"],
  icon_gift: ["present", "#e0473c"],
  icon_time: ["stopwatch", "#9aa3b8"],
  icon_star: ["round-star", "#f2c230"],
  icon_trophy: ["trophy", "#f2c230"],
  icon_crown: ["crown", "#f2c230"],
  icon_warship: ["battleship", "#8fa3c8"],
  icon_upgrade: ["upgrade", "#44c24a"],
  icon_video: ["present", "#f0962a"],
  icon_coins: ["two-coins", "#f2c230"],
};

export const KIT_NAMES: readonly string[] = [...Object.keys(PIECES), ...Object.keys(GLYPHS)];

/**
 * A name in PIECES wins over one in GLYPHS. A glyph's piece is built anew on each call, and a name
 * found in neither gives null.
 */
export function kitFrame(path: string, name: string): SpriteFrame | null {
  const g = GLYPHS[name];
  const piece = PIECES[name] ?? (g ? glyph(g[0], g[1]) : undefined);
  return piece ? frame(path, piece.w, piece.h, piece.paint, piece.insets) : null;
}
