import type { AudioClip } from "../../engine/assets";
import type { AudioBackend } from "../../engine/platform";
import { ClipFiles } from "./clipFiles";
import type { InnerAudioContext, MiniGameTT } from "./tt";

/** Effects that may sound at once; past it the oldest is cut (the runtime limits live players too). */
const MAX_EFFECTS = 6;

interface Effect {
  id: number;
  player: InnerAudioContext;
}

/**
 * Sound through the runtime's inner audio players: one for music, a few for effects. Our clips are
 * synthesised, so each is handed over as a WAV file written once (see ClipFiles); a clip without its file is
 * silent. Hiding the game pauses the music; showing it again resumes it unless the game paused it itself.
 */
export class InnerAudio implements AudioBackend {
  private music: InnerAudioContext | null = null;
  private musicClip: AudioClip | null = null;
  private paused = false;
  private hidden = false;
  private readonly files: ClipFiles;
  private readonly idle: InnerAudioContext[] = [];
  private readonly playing: Effect[] = [];
  private nextId = 1;
  private failed = false;

  constructor(private readonly tt: MiniGameTT) {
    this.files = new ClipFiles(tt);
  }

  /** Inner audio plays without a gesture; kept so hosts can call every backend the same way. */
  unlock(): void {}

  setVisible(shown: boolean): void {
    this.hidden = !shown;
    const m = this.music;
    if (!m || !this.musicClip) return;
    if (!shown) this.call(() => m.pause());
    else if (!this.paused) this.call(() => m.play());
    if (!shown) for (const e of [...this.playing]) this.stopEffect(e.id);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    const src = this.files.path(clip);
    const m = src ? this.musicPlayer() : null;
    if (!m || !src) return;
    this.musicClip = clip;
    this.paused = false;
    this.call(() => {
      m.src = src;
      m.loop = loop;
      m.volume = volume;
      if (!this.hidden) m.play();
    });
  }

  pauseMusic(): void {
    if (!this.musicClip || this.paused) return;
    this.paused = true;
    const m = this.music;
    if (m) this.call(() => m.pause());
  }

  resumeMusic(): void {
    if (!this.paused) return;
    this.paused = false;
    const m = this.music;
    if (m && this.musicClip && !this.hidden) this.call(() => m.play());
  }

  stopMusic(): void {
    const m = this.music;
    if (m && this.musicClip) this.call(() => m.stop());
    this.musicClip = null;
    this.paused = false;
  }

  setMusicVolume(v: number): void {
    const m = this.music;
    if (m) this.call(() => (m.volume = v));
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (this.hidden || this.failed) return id;
    const src = this.files.path(clip);
    if (!src) return id;
    if (this.playing.length >= MAX_EFFECTS) {
      const oldest = this.playing[0];
      if (oldest) this.stopEffect(oldest.id);
    }
    const player = this.idle.pop() ?? this.newPlayer((p) => this.ended(p));
    if (!player) return id;
    this.playing.push({ id, player });
    this.call(() => {
      player.src = src;
      player.loop = loop;
      player.volume = volume;
      player.play();
    });
    return id;
  }

  stopEffect(id: number): void {
    const i = this.playing.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [e] = this.playing.splice(i, 1);
    this.call(() => e.player.stop());
    this.idle.push(e.player);
  }

  stopAllEffects(): void {
    for (const e of [...this.playing]) this.stopEffect(e.id);
  }

  private ended(player: InnerAudioContext): void {
    const i = this.playing.findIndex((e) => e.player === player);
    if (i < 0) return;
    this.playing.splice(i, 1);
    this.idle.push(player);
  }

  private musicPlayer(): InnerAudioContext | null {
    this.music ??= this.newPlayer(() => {});
    return this.music;
  }

  private newPlayer(onEnded: (p: InnerAudioContext) => void): InnerAudioContext | null {
    if (this.failed) return null;
    try {
      const p = this.tt.createInnerAudioContext();
      p.obeyMuteSwitch = true;
      p.onEnded(() => onEnded(p));
      p.onError(() => onEnded(p));
      return p;
    } catch (e) {
      this.fail(e);
      return null;
    }
  }

  private call(f: () => void): void {
    try {
      f();
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    if (!this.failed) console.warn("audio unavailable, continuing without sound:", e);
    this.failed = true;
  }
}
