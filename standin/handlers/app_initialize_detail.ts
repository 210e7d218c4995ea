import { EndpointHandler } from '../handler';
import { demoUsers } from './demo-accounts';

/** A known customer's configuration carries their e-mail; a guest's carries none. */
export const appInitializeDetail: EndpointHandler = (body, fixture) => {
  const userId = String(body?.user_id ?? '');
  if (!userId) {
    return fixture;
  }
  const email = demoUsers().find((u) => String(u['user_id']) === userId)?.['email'];
  return email ? { ...fixture, data: [{ ...fixture.data[0], email }] } : fixture;
};
