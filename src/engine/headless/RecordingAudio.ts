import type { AudioClip } from "../assets";
import type { AudioBackend } from "../platform";

export interface PlayedSound {
  kind: "music" | "effect";
  name: string;
  loop: boolean;
}

/** Sounds kept: a long headless run (a soak of a thousand battles) must not grow with what it played. */
const KEPT_SOUNDS = 1000;

/** Records what the game plays instead of making sound; at least the latest KEPT_SOUNDS are kept. */
export class RecordingAudio implements AudioBackend {
  readonly played: PlayedSound[] = [];
  private record(sound: PlayedSound): void {
    this.played.push(sound);
    if (this.played.length > KEPT_SOUNDS * 2) this.played.splice(0, this.played.length - KEPT_SOUNDS);
  }
  music: { name: string; paused: boolean } | null = null;
  musicVolume = 1;
  private nextId = 1;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.record({ kind: "music", name: clip.name, loop });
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
    this.record({ kind: "effect", name: clip.name, loop });
    return this.nextId++;
  }
  stopEffect(): void {}
  stopAllEffects(): void {}
}
