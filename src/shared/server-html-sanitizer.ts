import DOMPurify, { Config } from 'dompurify';

/**
 * Server HTML can echo product titles captured from foreign store pages, so
 * it is cleaned before the app trusts it: formatting, tables, images, links
 * and inline styles stay; scripts, event handlers, `javascript:` addresses,
 * style sheets (which would restyle the whole app) and form controls go.
 */
const SERVER_HTML: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
};

export function sanitizeServerHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html), SERVER_HTML) as string;
}
