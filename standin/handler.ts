/** State an endpoint handler may keep between requests (cleared on reset). */
export type StandinState = Map<string, unknown>;

export interface HandlerAnswer {
  status?: number;
  body: unknown;
}

/**
 * A dynamic endpoint: gets the parsed request body and the fixture, returns
 * the answer. Endpoints without a handler answer their fixture as it is.
 */
export type EndpointHandler = (
  body: any,
  fixture: any,
  state: StandinState,
  context: { origin: string },
) => HandlerAnswer | unknown;
