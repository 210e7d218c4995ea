import { EndpointHandler } from '../handler';
import { demoUserById } from './phone-numbers';

/**
 * A guest (no `user_id`) gets the stores without the customer block; a demo
 * account gets its own phone-verified flag, as verified since the last reset.
 */
export const appLandingPageDetails: EndpointHandler = (body, fixture, state) => {
  if (!body?.user_id) {
    const { user_details: _, ...data } = fixture.data;
    return { ...fixture, data };
  }
  const verified = demoUserById(body.user_id, state)?.['mobile_verify'];
  if (verified === undefined) {
    return fixture;
  }
  const userDetails = { ...fixture.data.user_details, mobile_verify: verified };
  return { ...fixture, data: { ...fixture.data, user_details: userDetails } };
};
