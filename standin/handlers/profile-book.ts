import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandinState } from '../handler';
import { demoUserById } from './phone-numbers';

export type ProfileRecord = Record<string, unknown>;

const PROFILES = 'profile-book:profiles';

const SEEDS = join(__dirname, '..', 'fixtures', 'app_view_profile.json');

/** Fields a save posts that are not part of the record. */
const NOT_KEPT = new Set(['user_id', 'lang_id']);

/**
 * The demo customers' profiles as the service keeps them, per worker and
 * until reset: the `profiles` of `app_view_profile.json` by user id
 * (Salma complete, the Atlas company with a stored document); every other
 * demo customer a personal profile with region "0", no birth date and
 * missing address pieces.
 */
export function profileOf(
  state: StandinState,
  userId: unknown,
  origin: string,
): ProfileRecord | undefined {
  const id = String(userId ?? '');
  const profiles = book(state);
  if (!profiles.has(id)) {
    const seed = seedsFor(origin)[id] ?? sparseProfile(state, id);
    if (!seed) {
      return undefined;
    }
    profiles.set(id, seed);
  }
  return profiles.get(id);
}

/** The save's fields kept in the profile; answers the kept profile. */
export function keepProfile(
  state: StandinState,
  userId: unknown,
  fields: Record<string, unknown>,
  origin: string,
): ProfileRecord | undefined {
  const profile = profileOf(state, userId, origin);
  if (!profile) {
    return undefined;
  }
  for (const [key, value] of Object.entries(fields)) {
    if (!NOT_KEPT.has(key)) {
      profile[key] = value;
    }
  }
  return profile;
}

/** The customer record of the sign-in answers with a profile's names. */
export function userRecordOf(
  state: StandinState,
  userId: unknown,
  profile: ProfileRecord,
): Record<string, unknown> {
  // As it stands now: a verified or changed number holds in the save's answer too.
  const user = demoUserById(userId, state) ?? { user_id: String(userId) };
  const first = String(profile['first_name'] ?? user['first_name'] ?? '');
  const last = String(profile['last_name'] ?? '');
  const fullName =
    profile['user_type'] === 'Company'
      ? String(profile['full_name'] ?? user['full_name'] ?? '')
      : [first, last].filter(Boolean).join(' ');
  return { ...user, first_name: first, full_name: fullName };
}

function book(state: StandinState): Map<string, ProfileRecord> {
  let profiles = state.get(PROFILES) as Map<string, ProfileRecord> | undefined;
  if (!profiles) {
    profiles = new Map();
    state.set(PROFILES, profiles);
  }
  return profiles;
}

/** The fixture's profiles, its own pages at `origin`. */
function seedsFor(origin: string): Record<string, ProfileRecord> {
  const text = readFileSync(SEEDS, 'utf8').replaceAll('{{ORIGIN}}', origin);
  return JSON.parse(text).profiles as Record<string, ProfileRecord>;
}

function sparseProfile(state: StandinState, userId: string): ProfileRecord | undefined {
  const user = demoUserById(userId, state);
  if (!user) {
    return undefined;
  }
  const [first = '', ...rest] = String(user['full_name'] ?? '').split(' ');
  return {
    user_type: user['user_type'] ?? 'User',
    first_name: first,
    last_name: rest.join(' '),
    full_name: user['full_name'] ?? '',
    email: user['email'] ?? '',
    mobile_number: localNumber(user['phone_number']),
    gender: '',
    invited_by: '',
    unsubscribe_reason: '',
    country: 'Maroc',
    address1: '',
    address2: '',
    state_id: '0',
    province_id: '',
    city_id: '',
    neighbourhood_id: '',
    zip_code: '',
    pref_lang: '',
    newsletter: 'No',
    ice_number: '',
    doc_name: '',
    vUploadDoc: '',
  };
}

/** The profile keeps the national form of a number ("0661234567"), digits only. */
function localNumber(phone: unknown): string {
  const text = String(phone ?? '');
  return text.startsWith('+212') ? `0${text.slice(4)}` : text;
}
