import type { Node } from "../../Node";
import type { ParticleSystem } from "../../widgets/ParticleSystem";
import { css, hex, toned } from "../colors";
import { registerDrawer } from "../drawers";
import type { DrawEnv } from "../env";

/** Dots that shrink, shift colour and fade over their life. Particle positions are in node space, y up. */
function drawParticles(env: DrawEnv, _node: Node, ps: ParticleSystem): void {
  if (!ps.particles.length) return;
  const ctx = env.nodeSpace();
  const a = toned(hex(ps.startColor), null, env.tone);
  const b = toned(hex(ps.endColor), null, env.tone);
  const alpha = ctx.globalAlpha;
  const life = ps.life > 0 ? ps.life : 1;
  for (const p of ps.particles) {
    const k = Math.min(1, p.age / life);
    const size = ps.startSize + (ps.endSize - ps.startSize) * k;
    if (size <= 0) continue;
    ctx.globalAlpha = alpha * (1 - k);
    ctx.fillStyle = css({
      r: Math.round(a.r + (b.r - a.r) * k),
      g: Math.round(a.g + (b.g - a.g) * k),
      b: Math.round(a.b + (b.b - a.b) * k),
      a: 255,
    });
    ctx.beginPath();
    ctx.arc(p.x, -p.y, size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = alpha;
}

registerDrawer<ParticleSystem>("particles", {
  draw: drawParticles,
  live: true,
  // Particles move in place: a signature of them never matches the last one.
  moving: (ps) => ps.particles.length > 0,
});
