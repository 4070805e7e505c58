// Adjustments made once at start: the debug switch that silences logging, and the text-format operation.
import { Config } from "../Config";

declare global {
  interface String {
    /** "{0} of {1}".format(a, b) or "{name}".format({ name }); an absent positional argument gives "". */
    format(...args: unknown[]): string;
  }
}

const silent = (): void => {};

/** Fill "{key}" from one record argument, or "{0}", "{1}"... by position; an absent argument gives "". */
export function formatText(text: string, args: readonly unknown[]): string {
  if (args.length === 0) return text;
  const first = args[0];
  if (args.length === 1 && typeof first === "object" && first !== null) {
    let out = text;
    for (const [k, v] of Object.entries(first)) out = out.split(`{${k}}`).join(String(v));
    return out;
  }
  let missing = args.some((a) => a === undefined || a === null);
  const out = text.replace(/\{(\d+)\}/g, (_m, i: string) => {
    const a = args[Number(i)];
    if (a === undefined || a === null) missing = true;
    return String(a);
  });
  return missing ? "" : out;
}

export class ResetFunc {
  private static instance: ResetFunc | null = null;

  static getInstance(): ResetFunc {
    if (!ResetFunc.instance) {
      ResetFunc.instance = new ResetFunc();
      ResetFunc.instance.Init();
    }
    return ResetFunc.instance;
  }

  Init(): void {
    if (Config.IsInsideDebug) {
      console.log = silent;
      console.info = silent;
      console.warn = silent;
      console.error = silent;
    }
    if (!Object.hasOwn(String.prototype, "format")) {
      Object.defineProperty(String.prototype, "format", {
        configurable: true,
        writable: true,
        value(this: string, ...args: unknown[]) {
          return formatText(String(this), args);
        },
      });
    }
  }
}
