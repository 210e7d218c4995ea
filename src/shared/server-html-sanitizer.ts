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

/** Inline properties that would lift server HTML out of its box and over the app. */
const PLACEMENT = /^(position|z-index|inset(-.*)?)$/i;

// An instance of our own, so the placement hook touches no other caller of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  const element = node as HTMLElement;
  const text = element.getAttribute?.('style');
  if (text === null || text === undefined) {
    return;
  }
  const all = declarations(text);
  const kept = all.filter((d) => !PLACEMENT.test(d.split(':')[0].trim()));
  if (kept.length !== all.length) {
    element.setAttribute('style', kept.join('; '));
  }
  // What the style parser itself reads as placement (escaped names, for one) goes too.
  for (const name of Array.from(element.style ?? [])) {
    if (PLACEMENT.test(name)) {
      element.style.removeProperty(name);
    }
  }
  if ((element.getAttribute('style') ?? '').trim() === '') {
    element.removeAttribute('style');
  }
});

/** The declarations of a style attribute, split at the semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let current = '';
  for (const ch of style) {
    if (quote) {
      quote = ch === quote ? '' : quote;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '(') {
      depth++;
    } else if (ch === ')') {
      depth = Math.max(0, depth - 1);
    } else if (ch === ';' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  parts.push(current);
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

export function sanitizeServerHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return purifier.sanitize(String(html), SERVER_HTML) as string;
}
