/**
 * The scheme of an address ("https:", "tel:"), "none" when it is no text and
 * "unparsable" when it is no address. Only the scheme is ever logged, since
 * the address itself may carry tokens or personal data.
 */
export function addressScheme(url: unknown): string {
  if (typeof url !== 'string') {
    return 'none';
  }
  try {
    return new URL(url).protocol;
  } catch {
    return 'unparsable';
  }
}

/**
 * Whether a browser may be pointed at `url`: only absolute http and https
 * addresses. Anything else (javascript:, file:, intent:, a bare path) is
 * refused and logged by its scheme alone.
 */
export function isOpenableWebAddress(url: unknown, who: string): url is string {
  const scheme = addressScheme(url);
  if (scheme === 'http:' || scheme === 'https:') {
    return true;
  }
  console.log(`${who}: address refused (scheme ${scheme})`);
  return false;
}
