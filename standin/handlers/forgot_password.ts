import { EndpointHandler } from '../handler';
import { accountByLogin, demoAccounts } from './demo-accounts';

/** A reset starts for a demo account's e-mail address; any other address is refused. */
export const forgotPassword: EndpointHandler = (body, fixture) =>
  accountByLogin(demoAccounts(), body?.email) ? fixture.sent : fixture.unknown_address;
