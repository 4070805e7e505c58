// Log lines of the data store. The sink can be replaced so the build's debug switch can silence it
// and tests can read what was said.

export type DataLogLevel = "log" | "warn" | "error";
export type DataLogSink = (level: DataLogLevel, text: string) => void;

const consoleSink: DataLogSink = (level, text) => console[level](text);
let sink: DataLogSink = consoleSink;

/** Routes every data-store log line to `next`; without an argument, back to the console. */
export function setDataLogSink(next: DataLogSink = consoleSink): void {
  sink = next;
}

export function dataLog(text: string): void {
  sink("log", text);
}

export function dataWarn(text: string): void {
  sink("warn", text);
}

export function dataError(text: string): void {
  sink("error", text);
}
