import { EndpointHandler } from '../handler';
import { accountByUserId, changePasswordOf, demoAccounts, passwordOf } from './demo-accounts';

/** The old password must be the account's; the new one then signs in until the next reset. */
export const changePassword: EndpointHandler = (body, fixture, state) => {
  const account = accountByUserId(demoAccounts(), body?.user_id);
  if (!account || passwordOf(account, state) !== body?.old_password) {
    return fixture.wrong_old_password;
  }
  changePasswordOf(account, String(body?.new_password ?? ''), state);
  return fixture.changed;
};
