// SVG path data traced straight onto a 2D context, for runtimes whose canvas has no Path2D (mini-games).
// A path is parsed once into absolute drawing steps; tracing replays them.

/** The drawing calls a trace needs; every 2D context has them. */
export interface PathSink {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void;
  quadraticCurveTo(a: number, b: number, x: number, y: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void;
  closePath(): void;
}

type Step =
  | ["M" | "L", number, number]
  | ["C", number, number, number, number, number, number]
  | ["Q", number, number, number, number]
  | ["E", number, number, number, number, number, number, number, boolean]
  | ["Z"];

const ARGS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };
const TOKEN = /([MLHVCSQTAZmlhvcsqtaz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;

/** A parsed path: `trace` begins a new path on the context and adds this one. */
export class SvgPath {
  private readonly steps: Step[] = [];

  constructor(d: string) {
    this.parse(d);
  }

  trace(ctx: PathSink): void {
    ctx.beginPath();
    for (const s of this.steps) {
      if (s[0] === "M") ctx.moveTo(s[1], s[2]);
      else if (s[0] === "L") ctx.lineTo(s[1], s[2]);
      else if (s[0] === "C") ctx.bezierCurveTo(s[1], s[2], s[3], s[4], s[5], s[6]);
      else if (s[0] === "Q") ctx.quadraticCurveTo(s[1], s[2], s[3], s[4]);
      else if (s[0] === "E") ctx.ellipse(s[1], s[2], s[3], s[4], s[5], s[6], s[7], s[8]);
      else ctx.closePath();
    }
  }

  private parse(d: string): void {
    const tokens = d.match(TOKEN) ?? [];
    let i = 0;
    let cmd = "";
    // Current point, start of the subpath, and the last control point (for S and T).
    let x = 0;
    let y = 0;
    let sx = 0;
    let sy = 0;
    let cx = 0;
    let cy = 0;
    let prev = "";
    const num = () => Number(tokens[i++]);
    while (i < tokens.length) {
      if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++];
      else if (!cmd) throw new Error(`path data starts with a number: ${d.slice(0, 20)}`);
      const up = cmd.toUpperCase();
      const rel = cmd !== up;
      const ox = rel ? x : 0;
      const oy = rel ? y : 0;
      if (up === "Z") {
        this.steps.push(["Z"]);
        x = sx;
        y = sy;
        prev = "Z";
        // A number right after Z would repeat nothing; the next token must be a command.
        cmd = "";
        continue;
      }
      if (i + ARGS[up] > tokens.length) break;
      if (up === "M") {
        x = ox + num();
        y = oy + num();
        sx = x;
        sy = y;
        this.steps.push(["M", x, y]);
        // Further pairs after a moveto are lines.
        cmd = rel ? "l" : "L";
      } else if (up === "L" || up === "H" || up === "V") {
        if (up !== "V") x = ox + num();
        if (up !== "H") y = oy + num();
        this.steps.push(["L", x, y]);
      } else if (up === "C" || up === "S") {
        let x1: number;
        let y1: number;
        if (up === "C") {
          x1 = ox + num();
          y1 = oy + num();
        } else {
          const smooth = prev === "C" || prev === "S";
          x1 = smooth ? 2 * x - cx : x;
          y1 = smooth ? 2 * y - cy : y;
        }
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        this.steps.push(["C", x1, y1, cx, cy, x, y]);
      } else if (up === "Q" || up === "T") {
        if (up === "Q") {
          cx = ox + num();
          cy = oy + num();
        } else {
          const smooth = prev === "Q" || prev === "T";
          cx = smooth ? 2 * x - cx : x;
          cy = smooth ? 2 * y - cy : y;
        }
        x = ox + num();
        y = oy + num();
        this.steps.push(["Q", cx, cy, x, y]);
      } else {
        const rx = num();
        const ry = num();
        const rot = num();
        const large = num() !== 0;
        const sweep = num() !== 0;
        const ex = ox + num();
        const ey = oy + num();
        this.arc(x, y, rx, ry, rot, large, sweep, ex, ey);
        x = ex;
        y = ey;
      }
      prev = up;
    }
  }

  /** An SVG endpoint arc as a canvas ellipse (the centre form of the SVG implementation notes). */
  private arc(
    x1: number,
    y1: number,
    rx0: number,
    ry0: number,
    deg: number,
    large: boolean,
    sweep: boolean,
    x2: number,
    y2: number,
  ): void {
    let rx = Math.abs(rx0);
    let ry = Math.abs(ry0);
    if (rx === 0 || ry === 0 || (x1 === x2 && y1 === y2)) {
      this.steps.push(["L", x2, y2]);
      return;
    }
    const phi = (deg * Math.PI) / 180;
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    const dx = (x1 - x2) / 2;
    const dy = (y1 - y2) / 2;
    const xp = cos * dx + sin * dy;
    const yp = -sin * dx + cos * dy;
    // Radii too small for the chord grow just enough.
    const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
    if (lambda > 1) {
      rx *= Math.sqrt(lambda);
      ry *= Math.sqrt(lambda);
    }
    const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
    const den = rx * rx * yp * yp + ry * ry * xp * xp;
    let k = Math.sqrt(Math.max(0, num / den));
    if (large === sweep) k = -k;
    const cxp = (k * rx * yp) / ry;
    const cyp = (-k * ry * xp) / rx;
    const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
    const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
    const a0 = Math.atan2((yp - cyp) / ry, (xp - cxp) / rx);
    const a1 = Math.atan2((-yp - cyp) / ry, (-xp - cxp) / rx);
    this.steps.push(["E", cx, cy, rx, ry, phi, a0, a1, !sweep]);
  }
}
