import { EndpointHandler } from '../handler';

/** A guest (no `user_id`) gets the stores without the customer block. */
export const appLandingPageDetails: EndpointHandler = (body, fixture) => {
  if (body?.user_id) {
    return fixture;
  }
  const { user_details: _, ...data } = fixture.data;
  return { ...fixture, data };
};
