import { EndpointHandler } from '../handler';

/** Endpoints whose answer depends on the request; one file per endpoint. */
export const HANDLERS: Record<string, EndpointHandler> = {};
