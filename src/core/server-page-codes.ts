/** Codes of the service's web pages (`app_static_pages`) that open in the in-app browser. */
export const SERVER_PAGE_CODES = ['termsandpolicyapp', 'faqapp', 'privacypolicyapp'] as const;

export type ServerPageCode = (typeof SERVER_PAGE_CODES)[number];

export function isServerPageCode(code: unknown): code is ServerPageCode {
  return typeof code === 'string' && (SERVER_PAGE_CODES as readonly string[]).includes(code);
}

/** The code of the how-it-works slides, a page of the app's own. */
export const HOW_IT_WORKS_CODE = 'howitworksapp';
