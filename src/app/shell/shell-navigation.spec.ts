/*
 * Publishes navigation topics on the event bus after `setup` has built the root, then checks what
 * reaches the router or the nav controller. The router spy records a call synchronously, so no
 * test waits for a navigation to finish. Every test leaves the session unread, which keeps
 * navigations that depend on a sign-in state out of the recorded list.
 */
import { navs, setup, useShellHarness } from './shell.testing';

useShellHarness();

describe('ShellNavigation: the navigation topics', () => {
  it.each([
    [
      'nav:push',
      { page: 'order-detail', data: { data: 42, flag: true } },
      '/order-detail',
      { data: '42', flag: 'true' },
      false,
    ],
    [
      'nav:setRoot',
      { page: '/thank-you', data: { orderNumber: 1001, isVatFreeOrder: true } },
      '/thank-you',
      { orderNumber: '1001', isVatFreeOrder: 'true' },
      true,
    ],
    ['nav:setRoot', { page: 'order-summary' }, '/order-summary', {}, true],
    [
      'nav:setRoot',
      {
        page: 'store-list',
        data: {
          isNotificationTapped: true,
          notificationType: 'open_store',
          payload: { sm_store_name: 'Amazon France' },
          hideDisclaimer: false,
        },
      },
      '/store-list',
      {},
      true,
    ],
  ])(
    '%s %j opens %s with text query parameters',
    async (topic, payload, url, queryParams, replaceUrl) => {
      const ctx = setup({ sessionPending: true });
      ctx.events.publish(topic, payload);
      // The whole list is compared, so a second navigation would fail the test too. In the store
      // row the query is empty because `navigate` drops the data of a store request; in the first
      // row 42 and true arrive as '42' and 'true'.
      expect(navs(ctx)).toEqual([[url, { queryParams, replaceUrl }]]);
    },
  );

  it.each(['nav:push', 'nav:setRoot'])('%s without a page opens nothing', (topic) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish(topic, { data: { a: 1 } });
    // `navigate` must accept a missing request as well as one without a page.
    ctx.events.publish(topic, undefined);
    expect(navs(ctx)).toEqual([]);
  });

  it.each([
    ['stores', '/store-list', undefined, {}],
    ['ContactUsPage', '/contact-us', undefined, {}],
    ['MyProfilePage', '/my-profile', { data: 'x' }, {}],
    ['ManageInvitePage', '/manage-invite', undefined, {}],
    ['ManageOrderPage', '/manage-order', undefined, {}],
    ['OrderDetailPage', '/order-detail', { data: 5512 }, { data: '5512' }],
  ])('nav:setPages second entry %s opens %s', (page, url, params, queryParams) => {
    const ctx = setup({ sessionPending: true });
    // Only the second entry counts. The 'x' given to MyProfilePage is dropped, because
    // `openPageList` passes `data` on for the order detail alone.
    ctx.events.publish('nav:setPages', { payload: [{ page: 'stores' }, { page, params }] });
    expect(navs(ctx)).toEqual([[url, { queryParams, replaceUrl: false }]]);
  });

  // The rows stop at different guards of `openPageList`: the name check, the missing second entry
  // and the missing order id. 'toString' matters because a plain lookup on an object would find
  // that inherited member.
  it.each([
    ['an unmapped name', { payload: [{ page: 'stores' }, { page: 'SignUpPage' }] }],
    [
      'a name only on the first entry',
      { payload: [{ page: 'OrderDetailPage', params: { data: 1 } }] },
    ],
    ['an inherited property name', { payload: [{ page: 'stores' }, { page: 'toString' }] }],
    [
      'an order detail without params',
      { payload: [{ page: 'stores' }, { page: 'OrderDetailPage' }] },
    ],
    [
      'an order detail without an order id',
      { payload: [{ page: 'stores' }, { page: 'OrderDetailPage', params: {} }] },
    ],
    ['no payload', {}],
  ])('nav:setPages with %s opens nothing', (_name, payload) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('nav:setPages', payload);
    expect(navs(ctx)).toEqual([]);
  });

  it('nav:pop goes back one entry', () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('nav:pop');
    expect(ctx.nav.back).toHaveBeenCalledTimes(1);
  });
});
