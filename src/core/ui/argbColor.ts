/** A 32-bit colour with its alpha in the top byte, as a CSS colour text. */
export function argbColor(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/**
 * The colour of hexadecimal digits such as "FF673AB7" (alpha first). Fewer digits read as they
 * stand, so "673AB7" has alpha 0; a text that is no hexadecimal number gives a transparent colour.
 */
export function colorFromHexText(text: string): string {
  return /^[0-9a-fA-F]{1,8}$/.test(text) ? argbColor(parseInt(text, 16)) : argbColor(0);
}
