import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EndpointHandler } from '../handler';

const LOGIN_FIXTURE = join(__dirname, '..', 'fixtures', 'app_login.json');

/** A known customer's configuration carries their e-mail; a guest's carries none. */
export const appInitializeDetail: EndpointHandler = (body, fixture) => {
  const userId = String(body?.user_id ?? '');
  if (!userId) {
    return fixture;
  }
  const accounts = JSON.parse(readFileSync(LOGIN_FIXTURE, 'utf8')).accounts as {
    user: { user_id: string; email: string };
  }[];
  const email = accounts.find((a) => a.user.user_id === userId)?.user.email;
  return email ? { ...fixture, data: [{ ...fixture.data[0], email }] } : fixture;
};
