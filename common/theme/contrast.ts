/** WCAG 2 contrast ratio of two colours written #rgb or #rrggbb. */
export function contrast(a: string, b: string): number {
  // Sorted brightest first, so the order of the arguments doesn't matter and the ratio is at least
  // 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  // Short form doubles each digit: "#1af" becomes "11aaff".
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new RangeError(`not a #rrggbb colour: ${colour}`);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = Number.parseInt(full.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve; channel values up to 10 (10/255 ≈ 0.0392) take the linear branch.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
