/*
 * Remembers the current clip, the pause flag and both volumes, and passes requests on to the
 * platform's backend. The backend is asked for at every call, so it may appear late or be absent:
 * the remembered state still changes, and only the sound is missing.
 */
import type { AudioClip } from "./assets";
import type { AudioBackend } from "./platform";

/** One music channel and overlapping effects over the platform's backend; remembers what plays. */
export class AudioEngine {
  musicVolume = 1;
  effectsVolume = 1;
  currentMusic: AudioClip | null = null;
  musicPaused = false;

  constructor(private readonly backend: () => AudioBackend | null) {}

  playMusic(clip: AudioClip, loop = true): void {
    this.currentMusic = clip;
    this.musicPaused = false;
    this.backend()?.playMusic(clip, loop, this.musicVolume);
  }
  pauseMusic(): void {
    this.musicPaused = true;
    this.backend()?.pauseMusic();
  }
  resumeMusic(): void {
    this.musicPaused = false;
    this.backend()?.resumeMusic();
  }
  stopMusic(): void {
    this.currentMusic = null;
    this.backend()?.stopMusic();
  }
  isMusicPlaying(): boolean {
    return !!this.currentMusic && !this.musicPaused;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
    this.backend()?.setMusicVolume(v);
  }
  setEffectsVolume(v: number): void {
    // Nothing is sent to the backend here: the new volume is handed over with the next playEffect.
    this.effectsVolume = v;
  }
  playEffect(clip: AudioClip, loop = false): number {
    return this.backend()?.playEffect(clip, loop, this.effectsVolume) ?? -1;
  }
  stopEffect(id: number): void {
    this.backend()?.stopEffect(id);
  }
  stopAllEffects(): void {
    this.backend()?.stopAllEffects();
  }
}
