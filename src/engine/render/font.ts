/** System fonts with CJK coverage on every platform we ship to, then the generic fallback. */
export const FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans CJK JP", "Microsoft YaHei", sans-serif';

/** CSS font shorthand for a size in pixels. */
export function fontCss(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${size}px ${FONT_STACK}`;
}
