// The one route to native code when the game runs as an Android or iOS app: a static method of the host class,
// called by the engine's native reflection with a JNI signature (Android) or a selector (iOS).
import { engine } from "../../engine/index";
import { UtilsMath } from "../utils/UtilsMath";

export type NativeValue = number | string | boolean;

/** One argument: its value and, for iOS, its selector part. */
export interface NativeArg {
  Value?: NativeValue | null;
  Name?: string;
}

const typeName = (v: unknown) =>
  typeof v === "number" ? "Number" : typeof v === "string" ? "String" : typeof v === "boolean" ? "Boolean" : typeof v;
/** 0, false and "" are values; only an absent one is missing. */
const hasValue = (a: NativeArg | undefined) => !!a && a.Value !== undefined && a.Value !== null;
const trace = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

class NativeMgrImpl {
  _iosClass = "";
  _androidClass = "";
  _argTypes: Record<string, string> = {};

  Init(): void {
    this._iosClass = "Quill";
    this._androidClass = "com/Quill";
    this._argTypes = { Number: "I", String: "Ljava/lang/String;", Boolean: "Z", Float: "F" };
  }

  /** The native method's result, or undefined when the call could not be made. */
  CallToNative(method: string, args: NativeArg[] = [], returnType = ""): unknown {
    if (!UtilsMath.IsNative()) {
      console.log(`CallToNative(${method}) not native`);
      return undefined;
    }
    if (UtilsMath.IsAndroid()) return this.CallToJava(method, args, returnType);
    if (UtilsMath.IsIOS()) return this.CallToOC(method, args);
    console.log(`CallToNative:${engine.platform?.os ?? ""} error`);
    return undefined;
  }

  CallToJava(method: string, args: NativeArg[], returnType = ""): unknown {
    if (!this._androidClass) this.Init();
    let signature = "(";
    const values: NativeValue[] = [];
    for (const arg of args) {
      if (!hasValue(arg)) {
        console.log("CallToJava argInfo error");
        return undefined;
      }
      const v = arg.Value as NativeValue;
      const code = this._argTypes[typeName(v)];
      // A number goes as a Java int: a fraction or a value past its range would arrive changed.
      const lossy = typeof v === "number" && !(Number.isInteger(v) && v >= -2147483648 && v <= 2147483647);
      if (!code || lossy) {
        console.log(`CallToJava(${method}, ${JSON.stringify(args)}) error`);
        return undefined;
      }
      signature += code;
      values.push(v);
    }
    signature += `)${this._argTypes[returnType] ?? "V"}`;
    console.log("CallToJava", this._androidClass, method, signature, JSON.stringify(values));
    try {
      return engine.platform?.callNative?.(this._androidClass, method, signature, values);
    } catch (e) {
      console.log(`CallToJava(${method},${JSON.stringify(args)},${returnType}) error:${trace(e)}`);
      return undefined;
    }
  }

  CallToOC(method: string, args: NativeArg[]): unknown {
    if (!this._iosClass) this.Init();
    let selector = method;
    const values: NativeValue[] = [];
    for (const [i, arg] of args.entries()) {
      if (!hasValue(arg) || typeof arg.Name !== "string" || arg.Name === "") {
        console.log(`CallToOC(${method}) argInfo error`);
        return undefined;
      }
      selector += i === 0 ? `With${arg.Name}:` : `${arg.Name}:`;
      values.push(arg.Value as NativeValue);
    }
    console.log("CallToOC", this._iosClass, selector, JSON.stringify(values));
    try {
      return engine.platform?.callNative?.(this._iosClass, selector, null, values);
    } catch (e) {
      console.log(`CallToOC(${method},${JSON.stringify(args)}) error:${trace(e)}`);
      return undefined;
    }
  }
}

export const NativeMgr = new NativeMgrImpl();
NativeMgr.Init();
