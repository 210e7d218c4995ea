/** Payload of `perform-logout` and body of `app_logout`. */
export interface LogoutRequest {
  user_id?: string | number;
  device_token?: string;
  /** When the request was made, in ms since 1970. */
  time?: number;
  /** Sign out on this device only, without the server. */
  localLogout?: boolean;
}
