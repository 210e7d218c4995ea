import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HandlerAnswer } from './handler';

const PROFILES = join(__dirname, 'fixtures', 'graph_profiles.json');

/**
 * The Facebook Graph API's profile read, `GET /graph/<user id>?fields=…&access_token=…`:
 * the fixture's profile of that id, with only the fields asked for; an error
 * without a token or for an unknown id, as Graph answers them.
 */
export function graphAnswer(path: string, query: URLSearchParams): HandlerAnswer | undefined {
  const match = /^\/graph\/([^/]+)$/.exec(path);
  if (!match) {
    return undefined;
  }
  if (!query.get('access_token')) {
    return { status: 400, body: { error: { message: 'An access token is required.', code: 104 } } };
  }
  const profiles = JSON.parse(readFileSync(PROFILES, 'utf8')) as Record<
    string,
    Record<string, string>
  >;
  const profile = profiles[match[1]];
  if (!profile) {
    return { status: 404, body: { error: { message: 'Unknown object.', code: 803 } } };
  }
  const fields = (query.get('fields') ?? 'id').split(',');
  return {
    body: Object.fromEntries(fields.filter((f) => f in profile).map((f) => [f, profile[f]])),
  };
}
