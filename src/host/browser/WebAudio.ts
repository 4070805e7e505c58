import type { AudioClip } from "../../engine/assets";
import type { AudioBackend } from "../../engine/platform";

/** The part of an AudioContext this backend uses; mini-game runtimes' web-audio contexts have it too. */
export type AudioContextLike = Pick<
  AudioContext,
  "state" | "currentTime" | "destination" | "createBuffer" | "createBufferSource" | "createGain" | "resume" | "suspend"
>;

interface Voice {
  src: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Web Audio backend: one looping music channel and overlapping effects. Buffers are built from each clip's
 * synthesised samples on first use and cached. Browsers keep audio locked until a user gesture, so the
 * context is resumed on the first touch or click; music asked for before that starts then. Any failure is
 * logged once and the game goes on silent.
 */
export class WebAudio implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private failed = false;
  private buffers = new WeakMap<AudioClip, AudioBuffer>();
  private music: { clip: AudioClip; loop: boolean; voice: Voice | null; startedAt: number; offset: number } | null =
    null;
  private musicVolume = 1;
  private paused = false;
  private effects = new Map<number, Voice>();
  private nextId = 1;
  private hidden = false;

  /** `create` makes the context on first use (the page's AudioContext unless a runtime hands in its own). */
  constructor(private readonly create: () => AudioContextLike = pageContext) {}

  /** Call from a user gesture: creates or resumes the context and starts waiting music. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx || this.hidden) return;
    // Some pages (autoplay allowed) get a running context straight away.
    if (ctx.state === "running") {
      this.startMusicVoice();
      return;
    }
    ctx.resume().then(
      () => this.startMusicVoice(),
      (e: unknown) => this.fail(e),
    );
  }

  /** The page went to the background (false) or came back (true). */
  setVisible(shown: boolean): void {
    this.hidden = !shown;
    const ctx = this.ctx;
    if (!ctx) return;
    (shown ? ctx.resume() : ctx.suspend()).catch((e: unknown) => this.fail(e));
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    this.musicVolume = volume;
    this.paused = false;
    this.music = { clip, loop, voice: null, startedAt: 0, offset: 0 };
    this.startMusicVoice();
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || this.paused) return;
    this.paused = true;
    if (m.voice && this.ctx) {
      m.offset = this.position(m);
      stop(m.voice);
      m.voice = null;
    }
  }

  resumeMusic(): void {
    if (!this.paused) return;
    this.paused = false;
    this.startMusicVoice();
  }

  stopMusic(): void {
    if (this.music?.voice) stop(this.music.voice);
    this.music = null;
    this.paused = false;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    if (this.music?.voice) this.music.voice.gain.gain.value = v;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const ctx = this.ctx;
    // Effects asked for before the first gesture are dropped: late sounds are worse than none.
    if (ctx?.state !== "running") return id;
    const voice = this.voice(clip, loop, volume, 0);
    if (voice) {
      this.effects.set(id, voice);
      voice.src.onended = () => this.effects.delete(id);
    }
    return id;
  }

  stopEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) stop(v);
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    for (const v of this.effects.values()) stop(v);
    this.effects.clear();
  }

  private context(): AudioContextLike | null {
    if (this.ctx || this.failed) return this.ctx;
    try {
      this.ctx = this.create();
    } catch (e) {
      this.fail(e);
    }
    return this.ctx;
  }

  private startMusicVoice(): void {
    const m = this.music;
    const ctx = this.ctx;
    if (!m || m.voice || this.paused || !ctx || ctx.state !== "running") return;
    m.voice = this.voice(m.clip, m.loop, this.musicVolume, m.offset);
    m.startedAt = ctx.currentTime - m.offset;
  }

  private position(m: { clip: AudioClip; startedAt: number }): number {
    const d = m.clip.duration || 1;
    return ((this.ctx?.currentTime ?? 0) - m.startedAt) % d;
  }

  private voice(clip: AudioClip, loop: boolean, volume: number, offset: number): Voice | null {
    const ctx = this.ctx;
    if (!ctx) return null;
    try {
      const src = ctx.createBufferSource();
      src.buffer = this.buffer(ctx, clip);
      src.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      src.connect(gain).connect(ctx.destination);
      src.start(0, Math.max(0, offset));
      return { src, gain };
    } catch (e) {
      this.fail(e);
      return null;
    }
  }

  private buffer(ctx: AudioContextLike, clip: AudioClip): AudioBuffer {
    let b = this.buffers.get(clip);
    if (!b) {
      const samples = clip.synth();
      b = ctx.createBuffer(1, Math.max(1, samples.length), clip.sampleRate);
      b.getChannelData(0).set(samples);
      this.buffers.set(clip, b);
    }
    return b;
  }

  private fail(e: unknown): void {
    if (!this.failed) console.warn("audio unavailable, continuing without sound:", e);
    this.failed = true;
  }
}

function pageContext(): AudioContextLike {
  const Ctor =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) throw new Error("Web Audio unavailable");
  return new Ctor();
}

function stop(v: Voice): void {
  try {
    v.src.onended = null;
    v.src.stop();
    v.src.disconnect();
  } catch {
    // Already stopped.
  }
}
