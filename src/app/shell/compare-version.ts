/**
 * -1 when `first` is the lower dotted version, 0 when they count as equal, 1
 * when it is the higher. Parts compare as whole numbers ("1.02" equals
 * "1.2"), a missing part counts as 0 ("1.2" equals "1.2.0"), and a position
 * where either part is no number is passed over.
 */
export function compareVersion(first: string, second: string): -1 | 0 | 1 {
  const a = String(first).split('.');
  const b = String(second).split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = i < a.length ? Number.parseInt(a[i], 10) : 0;
    const y = i < b.length ? Number.parseInt(b[i], 10) : 0;
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) {
      continue;
    }
    return x > y ? 1 : -1;
  }
  return 0;
}
