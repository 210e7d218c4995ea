/** Longer tokens are refused by the HTTP stacks between the app and the service. */
export const MAX_TOKEN_LENGTH = 8192;

/**
 * Whether a token can travel in an `Authorization` header: visible ASCII only
 * (no blank, no control or non-ASCII character) and at most 8 KB. A token that
 * cannot be sent would make every later request fail, so it is never kept.
 */
export function isSendableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    token.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(token)
  );
}
