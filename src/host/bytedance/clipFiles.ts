import type { AudioClip } from "../../engine/assets";
import type { MiniGameTT } from "./tt";
import { wavBytes } from "./wav";

/**
 * Inner audio plays files, not data addresses: each synthesised clip is written once per run as a WAV file under
 * the runtime's user data folder. A clip that cannot be written (storage full, no file system) stays silent, with
 * one log line.
 */
export class ClipFiles {
  private readonly paths = new WeakMap<AudioClip, string | null>();

  constructor(private readonly tt: MiniGameTT) {}

  /** The clip's file path, or null when the clip stays silent. */
  path(clip: AudioClip): string | null {
    const known = this.paths.get(clip);
    if (known !== undefined) return known;
    let path: string | null = null;
    try {
      const dir = this.tt.env?.USER_DATA_PATH;
      const fs = this.tt.getFileSystemManager?.();
      if (!dir || !fs) throw new Error("the runtime has no user data folder");
      const file = `${dir}/sound-${clip.name.replace(/[^A-Za-z0-9_-]+/g, "_")}.wav`;
      fs.writeFileSync(file, wavBytes(clip).buffer, "binary");
      path = file;
    } catch (e) {
      console.log(`sound ${clip.name} stays silent: it could not be written (${errText(e)})`);
    }
    this.paths.set(clip, path);
    return path;
  }
}

function errText(e: unknown): string {
  if (e instanceof Error) return e.message;
  const msg = (e as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === "string" ? msg : String(e);
}
