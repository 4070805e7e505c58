// The mini-game runtime's sharing, clip recorder, vibration, screen, memory, update and socket calls as the
// engine's platform offers them. Each does nothing (or answers "none") where the runtime lacks the call.
import type { ClipRecorder, Platform, ShareContent, ShareResult } from "../../engine/platform";
import { TTClipRecorder } from "./recorder";
import { ttSocket } from "./socket";
import type { MiniGameTT, ShareParam, TTCanvas } from "./tt";

/**
 * Required strips the optional marks from the platform's members, so callers can use each one
 * without testing for it; the test for a missing runtime call happens inside.
 */
export type DeviceServices = Required<
  Pick<
    Platform,
    | "setShareContent"
    | "shareVideo"
    | "recorder"
    | "vibrateShort"
    | "keepScreenOn"
    | "collectGarbage"
    | "onUpdateReady"
    | "openSocket"
  >
>;

/** Share pictures are 5:4, as the platform recommends; this wide. */
const SHARE_WIDTH = 500;

/** A recorder that never records, for a runtime without one. */
const NO_RECORDER: ClipRecorder = {
  start() {},
  finish: (_s, done) => done(null),
  cancel() {},
};

export function deviceServices(tt: MiniGameTT, screen: TTCanvas, now: () => number): DeviceServices {
  let recorder: ClipRecorder | null = null;
  // Leaves the templateId key out altogether when it is absent or empty, instead of sending it as
  // undefined.
  const withTemplate = (c: ShareContent): ShareParam =>
    c.templateId ? { title: c.title, templateId: c.templateId } : { title: c.title };
  return {
    setShareContent: (content) => {
      tt.showShareMenu?.({ menus: ["share", "record"] });
      // Runs when the player shares, not when the content is set, so the picture shows the screen
      // at that moment. Without a picture the imageUrl key is left out.
      tt.onShareAppMessage?.(() => {
        const imageUrl = screenPicture(screen);
        return imageUrl ? { ...withTemplate(content), imageUrl } : withTemplate(content);
      });
    },
    shareVideo: (content, videoPath, done) => {
      const share = tt.shareAppMessage;
      if (!share) {
        done("fail");
        return;
      }
      const answer = (r: ShareResult) => done(r);
      try {
        // The method was taken off tt into a local, so tt is passed back as its this.
        share.call(tt, {
          ...withTemplate(content),
          channel: "video",
          extra: { videoPath },
          success: () => answer("ok"),
          fail: (err) => {
            const msg = String(err?.errMsg ?? "");
            console.log("share fail", msg);
            // A cancel is told from a failure only by the word in the message, in any letter case;
            // a missing message counts as "fail".
            answer(/cancel/i.test(msg) ? "cancel" : "fail");
          },
        });
      } catch (e) {
        console.log("share fail", e);
        answer("fail");
      }
    },
    recorder: () => {
      // Made on first use and then kept: TTClipRecorder registers its stop and error handlers when
      // constructed, and its recording state must be shared by later calls.
      if (!recorder) {
        const rec = typeof tt.getGameRecorderManager === "function" ? tt.getGameRecorderManager() : null;
        recorder = rec ? new TTClipRecorder(rec, now) : NO_RECORDER;
      }
      return recorder;
    },
    vibrateShort: () => tt.vibrateShort?.({}),
    keepScreenOn: (on) => tt.setKeepScreenOn?.({ keepScreenOn: on }),
    collectGarbage: () => {
      if (typeof tt.triggerGC === "function") tt.triggerGC();
    },
    onUpdateReady: (cb) => {
      const mgr = typeof tt.getUpdateManager === "function" ? tt.getUpdateManager() : null;
      if (!mgr) return;
      // Nothing is applied here: cb receives a function and decides when to call it.
      mgr.onUpdateReady(() => cb(() => mgr.applyUpdate()));
      mgr.onUpdateFailed((err) => console.log("update failed", err));
    },
    openSocket: (url) => {
      const connect = tt.connectSocket;
      // A socket has no "none" answer, so here a missing call throws.
      if (!connect) throw new Error("this runtime has no connectSocket");
      return ttSocket(connect.bind(tt), url);
    },
  };
}

/** The middle of the screen, cropped to 5:4, as a temporary picture file; null where the canvas cannot. */
function screenPicture(screen: TTCanvas): string | null {
  if (typeof screen.toTempFilePathSync !== "function") return null;
  const width = screen.width;
  // A 750 by 1334 screen gives a 750 by 600 crop at y 367, written as 500 by 400. A screen shorter
  // than 4/5 of its width keeps its full height: 1000 by 500 becomes 500 by 250.
  const height = Math.min(screen.height, Math.round((width * 4) / 5));
  try {
    return screen.toTempFilePathSync({
      x: 0,
      y: Math.round((screen.height - height) / 2),
      width,
      height,
      destWidth: SHARE_WIDTH,
      destHeight: Math.round((SHARE_WIDTH * height) / width),
    });
  } catch (e) {
    console.log("share picture failed", e);
    return null;
  }
}
