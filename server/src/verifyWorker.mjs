// The verifying thread's entry: TypeScript is loaded through tsx inside the thread, then the worker itself.
import { register } from "tsx/esm/api";

register();
await import("./verifyWorker.ts");
