import { EndpointHandler } from '../handler';
import { DemoAccount, accountByLogin, passwordOf } from './demo-accounts';
import { signedInAnswer } from './session-tokens';

/**
 * Signs in a demo account (by e-mail or phone number) with fresh tokens. An
 * address with a personal and a business account answers "2" until the
 * request names `user_type`; an unconfirmed address answers "3".
 */
export const appLogin: EndpointHandler = (body, fixture, state) => {
  const accounts = fixture.accounts as DemoAccount[];
  const account = accountByLogin(accounts, body?.email);
  if (!account || passwordOf(account, state) !== body?.password) {
    return fixture.failure;
  }
  if (account.email_unverified) {
    return {
      ...fixture.unverified_email,
      data: {
        ...fixture.unverified_email.data,
        check_email_passwords: [{ user_id: account.user['user_id'], email: account.user['email'] }],
      },
    };
  }
  let user = account.user;
  if (account.company_user) {
    if (body?.user_type === 'Company') {
      user = account.company_user;
    } else if (body?.user_type !== 'User') {
      return fixture.account_type_question;
    }
  }
  return signedInAnswer(state, fixture.success_message, user);
};
