/*
 * Checks the ground the other tests stand on: the app boots to a single visible page, and values
 * seeded at boot can be read back with stored.
 */
import { expect, shown, stored, test } from './support/fixtures';

test('the e2e build boots from the stand-in into the app shell', async ({ page, boot }) => {
  await boot();
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  await expect(shown(page, 'ion-content')).toHaveCount(1);
});

test('seeded storage reads back through the facade, whichever store holds the key', async ({
  page,
  boot,
}) => {
  const seed = {
    user: { user_id: '42', first_name: 'Salma' }, // native preferences
    'tutorial-done': true, // native preferences
    'user-credential': { email: 'salma@example.ma', password: 'x' }, // secure store
    access_token: 'tok-1', // secure store
    lang: 'en', // web key-value store
    'cart-unique-key': 'cart-9',
  };
  await boot({ seed });
  for (const [key, value] of Object.entries(seed)) {
    // Objects, booleans and text must each come back in their own type.
    expect(await stored(page, key)).toEqual(value);
  }
  // A missing key reads as null, so null can stand for a removed value.
  expect(await stored(page, 'never-written')).toBeNull();
});
