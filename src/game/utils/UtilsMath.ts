// Platform queries and time formatting.
import { engine } from "../../engine/index";

const two = (v: number) => String(v).padStart(2, "0");

class UtilsMathImpl {
  /** True outside any browser or mini-game host, on that operating system. */
  private onOs(os: string): boolean {
    const p = engine.platform;
    return !!p && !p.isBrowser && p.name === "node" && p.os.toLowerCase() === os;
  }

  IsIOS(): boolean {
    return this.onOs("ios");
  }

  IsAndroid(): boolean {
    return this.onOs("android");
  }

  IsWindows(): boolean {
    return this.onOs("windows");
  }

  IsBrowser(): boolean {
    return !!engine.platform?.isBrowser;
  }

  /** A native app host: one that offers native reflection (no host of this build does yet). */
  IsNative(): boolean {
    return typeof engine.platform?.callNative === "function";
  }

  /** Whole seconds as "dd:hh:mm". */
  getTimeForm1(s: number): string {
    const days = Math.floor(s / 86400);
    const hours = Math.floor((s % 86400) / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    return `${two(days)}:${two(hours)}:${two(minutes)}`;
  }
}

export const UtilsMath = new UtilsMathImpl();
