import type { ParticleSystem, Skeleton } from "../widgets/Skeleton";
import { css, hex, toned } from "./colors";
import type { DrawEnv } from "./env";

/** The stand-in's painter draws the pose centred on the anchor, y down, in the node's space. */
export function drawSkeleton(env: DrawEnv, sk: Skeleton): void {
  const data = sk.skeletonData;
  // Poses are drawn by code every frame, so figures off screen (scrolled away) are skipped. Painters may reach
  // a little past their box (glows, weapons): allow half a box each way.
  if (!data || !env.onScreen(-data.width, -data.height, data.width * 2, data.height * 2)) return;
  const ctx = env.ctx;
  ctx.save();
  const { grey, shade } = env.tone;
  if (grey || shade !== 1) ctx.filter = `${grey ? "grayscale(1) " : ""}brightness(${shade})`;
  // An empty track shows the default pose.
  data.draw(ctx, sk.animation || data.defaultAnimation, sk.animation ? sk.time : 0);
  ctx.restore();
}

/** Dots that shrink, shift colour and fade over their life. Particle positions are in node space, y up. */
export function drawParticles(env: DrawEnv, ps: ParticleSystem): void {
  if (!ps.particles.length) return;
  const ctx = env.ctx;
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
