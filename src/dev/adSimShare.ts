// `?ads=sim` in a browser: sharing and battle clips as the mini-game host would offer them. The clip is recorded
// from the game canvas with MediaRecorder (the whole battle: the page cannot cut its last seconds) and the share
// opens a sheet with the picture the platform would attach and the clip to download, so a developer sees what a
// player would share. Vibration and keeping the screen on use the page's own calls where it has them.
import type { ClipRecorder, Platform, ShareContent, ShareResult } from "../engine/platform";

const MIN_CLIP_MS = 3000;

class CanvasRecorder implements ClipRecorder {
  private rec: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  start(maxSeconds: number): void {
    this.cancel();
    if (typeof MediaRecorder === "undefined" || !this.canvas.captureStream) return;
    try {
      const rec = new MediaRecorder(this.canvas.captureStream(30));
      this.chunks = [];
      rec.ondataavailable = (e) => this.chunks.push(e.data);
      rec.start(1000);
      this.rec = rec;
      this.startedAt = performance.now();
      // The platform records at most maxSeconds; the page records on and the clip holds all of it.
      console.log(`[ads=sim] recording the canvas (the platform would keep ${maxSeconds} s at most)`);
    } catch (e) {
      console.log("[ads=sim] no recording:", e);
    }
  }

  finish(_lastSeconds: number, done: (clip: string | null) => void): void {
    const rec = this.rec;
    this.rec = null;
    if (!rec || performance.now() - this.startedAt < MIN_CLIP_MS) {
      rec?.stop();
      done(null);
      return;
    }
    rec.onstop = () => done(URL.createObjectURL(new Blob(this.chunks, { type: rec.mimeType || "video/webm" })));
    rec.stop();
  }

  cancel(): void {
    const rec = this.rec;
    this.rec = null;
    if (rec && rec.state !== "inactive") rec.stop();
  }
}

/** The sheet a share opens: the picture and the clip, with share, cancel and download. */
function shareSheet(content: ShareContent, picture: string, videoPath: string, done: (r: ShareResult) => void): void {
  const sheet = document.createElement("div");
  sheet.style.cssText =
    "position:fixed;inset:0;background:#000a;display:flex;align-items:center;justify-content:center;z-index:10";
  const card = document.createElement("div");
  card.style.cssText =
    "background:#f4f6fb;color:#1b2540;border-radius:16px;padding:16px;width:min(90vw,420px);font:16px sans-serif";
  const title = document.createElement("div");
  title.textContent = `分享：${content.title}${content.templateId ? `（模板 ${content.templateId}）` : ""}`;
  const img = document.createElement("img");
  img.src = picture;
  img.style.cssText = "width:100%;border-radius:8px;margin:8px 0";
  const video = document.createElement("video");
  video.src = videoPath;
  video.controls = true;
  video.style.cssText = "width:100%;max-height:40vh";
  const link = document.createElement("a");
  link.href = videoPath;
  link.download = "battle-clip.webm";
  link.textContent = "下载战斗视频";
  const row = document.createElement("div");
  row.style.cssText = "display:flex;gap:8px;margin-top:12px";
  const answer = (label: string, r: ShareResult) => {
    const b = document.createElement("button");
    b.textContent = label;
    b.style.cssText = "flex:1;padding:10px;font-size:16px";
    b.onclick = () => {
      sheet.remove();
      done(r);
    };
    row.append(b);
  };
  answer("发布", "ok");
  answer("取消", "cancel");
  answer("模拟失败", "fail");
  card.append(title, img, video, link, row);
  sheet.append(card);
  document.body.append(sheet);
}

/** The middle of the canvas cropped to 5:4, as the platform's share picture. */
function picture(canvas: HTMLCanvasElement): string {
  const w = canvas.width;
  const h = Math.min(canvas.height, Math.round((w * 4) / 5));
  const out = document.createElement("canvas");
  out.width = 500;
  out.height = Math.round((500 * h) / w);
  out.getContext("2d")?.drawImage(canvas, 0, (canvas.height - h) / 2, w, h, 0, 0, out.width, out.height);
  return out.toDataURL("image/png");
}

export function simShareServices(
  canvas: HTMLCanvasElement,
): Pick<Platform, "setShareContent" | "shareVideo" | "recorder" | "vibrateShort" | "keepScreenOn"> {
  const recorder = new CanvasRecorder(canvas);
  let wake: { release(): Promise<void> } | null = null;
  return {
    setShareContent: (c) => console.log("[ads=sim] share menu content", c),
    shareVideo: (content, videoPath, done) => shareSheet(content, picture(canvas), videoPath, done),
    recorder: () => recorder,
    vibrateShort: () => {
      console.log("[ads=sim] vibrate");
      navigator.vibrate?.(15);
    },
    keepScreenOn: (on) => {
      console.log(`[ads=sim] keep screen on: ${on}`);
      if (!on) {
        void wake?.release();
        wake = null;
      } else
        navigator.wakeLock?.request("screen").then(
          (w) => {
            wake = w;
          },
          () => {},
        );
    },
  };
}
