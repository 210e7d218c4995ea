/** A message in the language of the request. */
export function inLanguage(body: any, en: string, fr: string): string {
  return body?.lang_id === 'EN' ? en : fr;
}

/** A refusal with its message and no rows. */
export function refused(message: string) {
  return { settings: { success: '0', message }, data: [] };
}

/** A success with its message and no rows. */
export function done(message: string) {
  return { settings: { success: '1', message }, data: [] };
}
