import { EndpointHandler } from '../handler';
import { demoUsers } from './demo-accounts';

/**
 * A guest (no `user_id`) gets the stores without the customer block; a demo
 * account gets its own phone-verified flag.
 */
export const appLandingPageDetails: EndpointHandler = (body, fixture) => {
  if (!body?.user_id) {
    const { user_details: _, ...data } = fixture.data;
    return { ...fixture, data };
  }
  const userId = String(body.user_id);
  const verified = demoUsers().find((u) => String(u['user_id']) === userId)?.['mobile_verify'];
  if (verified === undefined) {
    return fixture;
  }
  const userDetails = { ...fixture.data.user_details, mobile_verify: verified };
  return { ...fixture, data: { ...fixture.data, user_details: userDetails } };
};
