// One shared instance per class, made on first use.

const instances = new Map<unknown, unknown>();

function instanceOf<T>(cls: new () => T): T {
  let inst = instances.get(cls) as T | undefined;
  if (!inst) {
    inst = new cls();
    instances.set(cls, inst);
  }
  return inst;
}

export abstract class Singleton {
  /** The instance of the subclass the call names (`SdkManager.Instance()`). */
  static Instance<T extends Singleton>(this: new () => T): T {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the calling subclass, each keeps its own instance
    return instanceOf(this);
  }
}
