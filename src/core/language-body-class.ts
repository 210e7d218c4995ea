/** The body carries `fr-lang` while the app speaks French; the global styles read it. */
export function markBodyLanguage(lang: string): void {
  document.body.classList.toggle('fr-lang', lang === 'fr');
}
