/*
 * Simulates fading dots on the CPU. Systems join a shared set while enabled, and the per-frame
 * tick walks that set, asking for a redraw and then advancing each member. resetSystem begins
 * emission, either from onLoad or on request. After emission ends, living dots keep moving until
 * they outlast their life.
 */
import { Component } from "../Node";
import { requestRedraw } from "../redraw";
import { runState } from "../state";

/** The enabled particle systems. */
const particleSystems = runState("running particle systems", () => new Set<ParticleSystem>());

/** Advance every enabled particle system (the engine calls this once per frame, after skeletons). */
export function tickParticles(dt: number): void {
  for (const p of particleSystems.value) {
    // Checked before the advance, so the frame in which the last dots expire is still drawn and
    // clears them from the screen.
    if (p.active || p.particles.length) requestRedraw();
    p._advance(dt);
  }
}

/** Particle stand-in: a burst or stream of fading dots drawn by the renderer. */
export class ParticleSystem extends Component {
  static componentName = "ParticleSystem";
  /** The renderer's drawer for it (render/drawers/particles.ts). */
  static readonly drawer = "particles";
  /** Seconds of emission; -1 for ever. */
  duration = 0.5;
  emissionRate = 40;
  life = 0.6;
  speed = 160;
  startSize = 14;
  endSize = 2;
  startColor = "#ffe27a";
  endColor = "#ff7a1a";
  gravity = -120;
  playOnLoad = true;
  active = false;
  particles: { x: number; y: number; vx: number; vy: number; age: number }[] = [];
  private elapsed = 0;
  private carry = 0;
  private seed = 1;

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }
  override onEnable(): void {
    particleSystems.value.add(this);
  }
  override onDisable(): void {
    particleSystems.value.delete(this);
  }

  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.carry = 0;
    this.particles = [];
  }
  stopSystem(): void {
    this.active = false;
  }

  private rnd(): number {
    // Multiplicative generator: seed 1 gives 16807 next. resetSystem leaves the seed alone, so a
    // replayed burst differs from the one before.
    this.seed = (this.seed * 16807) % 2147483647;
    return this.seed / 2147483647;
  }

  _advance(dt: number): void {
    if (this.active) {
      this.elapsed += dt;
      if (this.duration >= 0 && this.elapsed > this.duration) this.active = false;
      this.carry += dt * this.emissionRate;
      // Fractions carry over between frames: at 40 per second and a 1/60 step, carry reaches 0.67,
      // then 1.33, so the first dot appears on the second frame.
      while (this.carry >= 1) {
        this.carry -= 1;
        const a = this.rnd() * Math.PI * 2;
        const s = this.speed * (0.5 + this.rnd() * 0.5);
        this.particles.push({ x: 0, y: 0, vx: Math.cos(a) * s, vy: Math.sin(a) * s, age: 0 });
      }
    }
    for (const p of this.particles) {
      p.age += dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.vy += this.gravity * dt;
    }
    if (this.particles.length) this.particles = this.particles.filter((p) => p.age < this.life);
  }
}
