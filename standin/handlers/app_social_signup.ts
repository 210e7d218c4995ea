import { EndpointHandler } from '../handler';
import { accountByUserId, demoAccounts, demoUsers } from './demo-accounts';
import { signedInAnswer } from './session-tokens';

const ID_FIELDS = ['facebook_id', 'google_id', 'apple_id'] as const;

/** Signs in the demo account bound to the posted provider id, with fresh tokens; "0" for an unbound id. */
export const appSocialSignup: EndpointHandler = (body, fixture, state) => {
  const links = fixture.links as Record<string, string>[];
  const field = ID_FIELDS.find((f) => typeof body?.[f] === 'string' && body[f] !== '');
  const link = field && links.find((l) => l[field] === body[field]);
  const account = link && accountByUserId(demoAccounts(), link['user_id']);
  const user = account && demoUsers([account]).find((u) => u['user_id'] === link['user_id']);
  if (!user) {
    return fixture.no_account;
  }
  return signedInAnswer(state, fixture.success_message, { ...user, is_social_login: 'true' });
};
