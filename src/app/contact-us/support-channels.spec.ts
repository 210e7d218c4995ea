/*
 * Checks how the support number is grouped for display and which Messenger links each platform
 * gets.
 */
import { APP_CONSTANTS } from '../../core/app.constant';
import { displaySupportNumber, messengerLinks } from './support-channels';

describe('support channels', () => {
  // Only ten digits starting with 0 are regrouped; nine digits, eleven digits and the +212 form
  // come back unchanged.
  it.each([
    ['0520408090', '520 40 80 90'],
    ['0612345678', '612 34 56 78'],
    // Another shape is shown as it is rather than cut wrongly.
    ['520408090', '520408090'],
    ['05204080901', '05204080901'],
    ['+212520408090', '+212520408090'],
  ])('shows %j as %j', (number, shown) => {
    expect(displaySupportNumber(number)).toBe(shown);
  });

  it('leads to the page id by the iOS and Android app links and the web link', () => {
    const id = APP_CONSTANTS.FB_USER_ID;
    const web = `${APP_CONSTANTS.FB_MESSENGER_APP_ID_WEB}/t/${id}`;
    expect(messengerLinks('ios')).toEqual({
      availabilityId: 'fb-messenger://',
      appLink: `fb-messenger://user-thread/${id}`,
      webLink: web,
    });
    expect(messengerLinks('android')).toEqual({
      availabilityId: 'com.facebook.orca',
      appLink: `fb-messenger://user/${id}`,
      webLink: web,
    });
    expect(messengerLinks('web')).toEqual({ availabilityId: '', appLink: '', webLink: web });
    // The expectations above are built from the same constants and would follow a change of them;
    // this literal pins the web address itself.
    expect(web).toBe(`https://www.messenger.com/t/${id}`);
  });
});
