// The ad-gated grant every video-paid reward follows: the sidebar voucher pays instead of a video, no video
// service pays at once, a video closed early pays nothing.

import { engine } from "../../engine/index";
import { SdkKeys } from "./SdkConfig";
import { SdkManager } from "./SdkManager";

export const NO_AD_KEY = SdkKeys.noAd;

export interface AdGateOptions {
  /** Whether the free-video voucher may pay for this grant (the shop's video draw never uses it). */
  voucher: boolean;
  /** Shown when the video was closed before its end. */
  onFail?: () => void;
  /** Called once the request is over, whatever the outcome (granted, closed early, or not shown). */
  onSettled?: () => void;
  /**
   * Whether the grant may still be paid (a daily limit, say). Asked before any video or voucher is spent and
   * again when the grant is due; false pays nothing (the caller shows its own refusal).
   */
  allowed?: () => boolean;
}

/** An unreadable voucher counts as none: the video pays instead, and the voucher stays for later. */
function voucherHeld(): boolean {
  try {
    return engine.storage.getItem(NO_AD_KEY) === "true";
  } catch {
    return false;
  }
}

export function adGatedGrant(payout: () => void, opts: AdGateOptions): void {
  let settled = false;
  // Once only: a video given up on may still close watched and pay later.
  const settle = () => {
    if (settled) return;
    settled = true;
    opts.onSettled?.();
  };
  const allowed = () => opts.allowed?.() ?? true;
  if (!allowed()) {
    settle();
    return;
  }
  const grant = () => {
    if (allowed()) payout();
  };
  if (opts.voucher && voucherHeld()) {
    // The voucher is spent only when the write holds; otherwise it would pay again next time.
    if (engine.storage.setItem(NO_AD_KEY, "false")) {
      grant();
      settle();
      return;
    }
  }
  const asked = SdkManager.Instance().playVideo(
    () => {
      grant();
      settle();
    },
    () => {
      opts.onFail?.();
      settle();
    },
    settle,
  );
  if (!asked) {
    grant();
    settle();
  }
}
