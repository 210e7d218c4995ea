/** The `settings` block of a server answer; `success` travels as text. */
export interface ApiSettings {
  /** "1" ok, "0" failed, "-1" token refused; the login also answers "2" and "3". */
  success: string;
  /** The server's sentence for the customer, shown word for word. */
  message?: string;
  /** Paged lists: "1" when a further page exists. */
  next_page?: string;
  /** Login, sign-up and refresh answers. */
  access_token?: string;
  refresh_token?: string;
  [field: string]: unknown;
}

/**
 * The answer of almost every endpoint: the outcome under `settings` and the
 * payload under `data` (a list as a rule, a record for a few endpoints).
 */
export interface ApiAnswer<T = any> {
  settings: ApiSettings;
  data?: T;
  [field: string]: unknown;
}

/**
 * The failure an answer stream reports for a body that holds no answer (empty,
 * not a record, no `settings` record). Callers treat it like a transport
 * failure: nothing was said.
 */
export class UnreadableAnswer extends Error {
  /** The endpoint whose answer could not be read. */
  constructor(readonly endpoint: string) {
    super(`unreadable answer from ${endpoint}`);
    this.name = 'UnreadableAnswer';
  }
}

/**
 * The failure of a multipart upload that the server answered without an
 * answer the app can read: a status other than 200, an empty body or a body
 * that holds no answer. Callers treat it like a transport failure.
 */
export class UploadFailed extends Error {
  constructor(
    readonly endpoint: string,
    readonly reason: string,
  ) {
    super(`upload to ${endpoint} failed: ${reason}`);
    this.name = 'UploadFailed';
  }
}
