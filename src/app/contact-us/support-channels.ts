import { APP_CONSTANTS } from '../../core/app.constant';
import type { PlatformKind } from '../../platform/platform-info';

/** The toast of the Messenger button where no Messenger link can be opened. */
export const MESSENGER_UNAVAILABLE =
  'Service for your device is unavailable! please contact our support via contact form.';

/** The version line off a phone, where no installed version can be read. */
export const NO_NATIVE_VERSION = 'Native app layer not available';

/**
 * The support number as shown: without its leading 0, in groups of three,
 * two, two and two ("0520408090" reads "520 40 80 90"). A number of another
 * shape is shown as it is.
 */
export function displaySupportNumber(number: string): string {
  const groups = /^0(\d{3})(\d{2})(\d{2})(\d{2})$/.exec(number);
  return groups ? groups.slice(1).join(' ') : number;
}

/** Where the Messenger button leads on one platform. */
export interface MessengerLinks {
  /** What the availability check looks for; empty where there is none. */
  availabilityId: string;
  /** The conversation in the Messenger app; empty where there is none. */
  appLink: string;
  /** The conversation on the Messenger web site. */
  webLink: string;
}

export function messengerLinks(kind: PlatformKind): MessengerLinks {
  const c = APP_CONSTANTS;
  const webLink = `${c.FB_MESSENGER_APP_ID_WEB}/t/${c.FB_USER_ID}`;
  switch (kind) {
    case 'ios':
      return {
        availabilityId: c.FB_MESSENGER_APP_ID_IOS,
        appLink: `${c.FB_MESSENGER_APP_SCHEMA}${c.FB_MESSENGER_USER_THREAD}/${c.FB_USER_ID}`,
        webLink,
      };
    case 'android':
      return {
        availabilityId: c.FB_MESSENGER_APP_ID_ANDROID,
        appLink: `${c.FB_MESSENGER_APP_SCHEMA}${c.FB_MESSENGER_USER}/${c.FB_USER_ID}`,
        webLink,
      };
    default:
      return { availabilityId: '', appLink: '', webLink };
  }
}
