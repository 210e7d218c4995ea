import { EndpointHandler } from '../handler';

/** Answers the details the service holds for the Apple id: those posted, as Apple sends them only once. */
export const appSyncAppleDetails: EndpointHandler = (body, fixture) => {
  const known = fixture.data[0] as Record<string, string>;
  const posted = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
  if (!posted('apple_id')) {
    return { settings: { success: '0', message: 'apple_id is required.' }, data: [] };
  }
  const held = posted('apple_id') === known['apple_id'] ? known : {};
  return {
    settings: fixture.settings,
    data: [
      {
        apple_id: posted('apple_id'),
        first_name: posted('first_name') || held['first_name'] || '',
        last_name: posted('last_name') || held['last_name'] || '',
        email: posted('email') || held['email'] || '',
      },
    ],
  };
};
