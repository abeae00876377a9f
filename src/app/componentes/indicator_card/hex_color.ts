/** Operations on colours written as text. */
export class HexColor {
  /**
   * A code such as "#2E7D32" as 0xAARRGGBB: six or seven characters get an opaque "ff" first, then the
   * code without its first "#" is read as hexadecimal. Null when that is no colour (not hexadecimal, or
   * more than eight digits).
   */
  static fromHex(code: string): number | null {
    const digits = (code.length === 6 || code.length === 7 ? "ff" : "") + code.replace("#", "");
    return /^[0-9a-fA-F]{1,8}$/.test(digits) ? Number.parseInt(digits, 16) : null;
  }
}

/** A 0xAARRGGBB colour as CSS, its alpha kept. */
export function argbCss(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 255) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}
