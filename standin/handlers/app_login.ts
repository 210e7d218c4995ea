import { EndpointHandler } from '../handler';
import { issuedRefreshTokens, newToken } from './session-tokens';

interface DemoAccount {
  login: string[];
  password: string;
  user: Record<string, unknown>;
}

/** Signs in a demo account (by e-mail or phone number) with fresh tokens. */
export const appLogin: EndpointHandler = (body, fixture, state) => {
  const login = String(body?.email ?? '')
    .trim()
    .toLowerCase();
  const account = (fixture.accounts as DemoAccount[]).find(
    (a) => a.login.some((l) => l.toLowerCase() === login) && a.password === body?.password,
  );
  if (!account) {
    return fixture.failure;
  }
  const refreshToken = newToken('ref');
  issuedRefreshTokens(state).add(refreshToken);
  return {
    settings: {
      success: '1',
      message: fixture.success_message,
      access_token: newToken('acc'),
      refresh_token: refreshToken,
    },
    data: [account.user],
  };
};
