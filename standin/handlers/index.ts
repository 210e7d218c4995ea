import { EndpointHandler } from '../handler';
import { appInitializeDetail } from './app_initialize_detail';
import { appLandingPageDetails } from './app_landing_page_details';
import { appLogin } from './app_login';
import { appStaticPages } from './app_static_pages';
import { validateRefreshToken } from './validate_refresh_token';

/** Endpoints whose answer depends on the request; one file per endpoint. */
export const HANDLERS: Record<string, EndpointHandler> = {
  app_initialize_detail: appInitializeDetail,
  app_landing_page_details: appLandingPageDetails,
  app_login: appLogin,
  app_static_pages: appStaticPages,
  validate_refresh_token: validateRefreshToken,
};
