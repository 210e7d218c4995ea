/**
 * Whether a browser may be pointed at `url`: only absolute http and https
 * addresses. Anything else (javascript:, file:, intent:, a bare path) is
 * refused and logged by its scheme alone, since the address itself may carry
 * tokens or personal data.
 */
export function isOpenableWebAddress(url: unknown, who: string): url is string {
  let scheme = 'none';
  if (typeof url === 'string') {
    try {
      scheme = new URL(url).protocol;
    } catch {
      scheme = 'unparsable';
    }
  }
  if (scheme === 'http:' || scheme === 'https:') {
    return true;
  }
  console.log(`${who}: address refused (scheme ${scheme})`);
  return false;
}
