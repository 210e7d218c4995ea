import { HttpContextToken } from '@angular/common/http';

/**
 * Set by the API client on requests that only read. When such a request meets
 * an expired token and the refresh succeeds, it is sent once more with the new
 * token and its caller gets that answer instead.
 */
export const RESEND_AFTER_REFRESH = new HttpContextToken<boolean>(() => false);
