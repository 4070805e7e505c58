import type { AudioClip } from "../assets";
import type { AudioBackend } from "../platform";

export interface PlayedSound {
  kind: "music" | "effect";
  name: string;
  loop: boolean;
}

/** Records what the game plays instead of making sound. */
export class RecordingAudio implements AudioBackend {
  readonly played: PlayedSound[] = [];
  music: { name: string; paused: boolean } | null = null;
  musicVolume = 1;
  private nextId = 1;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.played.push({ kind: "music", name: clip.name, loop });
    this.music = { name: clip.name, paused: false };
    this.musicVolume = volume;
  }
  pauseMusic(): void {
    if (this.music) this.music.paused = true;
  }
  resumeMusic(): void {
    if (this.music) this.music.paused = false;
  }
  stopMusic(): void {
    this.music = null;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
  }
  playEffect(clip: AudioClip, loop: boolean): number {
    this.played.push({ kind: "effect", name: clip.name, loop });
    return this.nextId++;
  }
  stopEffect(): void {}
  stopAllEffects(): void {}
}
