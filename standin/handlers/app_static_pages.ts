/*
 * Looks up one page in the fixture and returns it with its code, or gives the fixture's unknown
 * answer.
 */
import { EndpointHandler } from '../handler';

/** Answers the server page named by `page_code`. */
export const appStaticPages: EndpointHandler = (body, fixture) => {
  const page = fixture.pages[String(body?.page_code ?? '')];
  if (!page) {
    return fixture.unknown;
  }
  return {
    settings: { success: '1', message: '' },
    data: [{ page_code: body.page_code, ...page }],
  };
};
