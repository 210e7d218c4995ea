import { EndpointHandler } from '../handler';

/** Answers the slides named by `page_code`; a request without one is refused. */
export const howItWorksData: EndpointHandler = (body, fixture) => {
  if (body?.page_code === undefined || body.page_code === '') {
    return fixture.missing;
  }
  const data = fixture.pages[String(body.page_code)];
  if (!data) {
    return fixture.unknown;
  }
  return { settings: { success: '1', message: '' }, data };
};
