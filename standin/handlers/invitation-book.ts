import { StandinState } from '../handler';

export type Invitation = Record<string, string>;

/** What a customer's invitations look like in the stand-in's state. */
export interface InvitationBook {
  invitations: Invitation[];
  /** Invitations left; each add takes one. */
  limit: number;
}

const BOOKS = 'invitations:books';

const FRIENDS = [
  'Karim Idrissi',
  'Nadia Tazi',
  'Omar Fassi',
  'Leila Berrada',
  'Yassine Amrani',
  'Sara El Idrissi',
  'Mehdi Benjelloun',
  'Imane Chraibi',
  'Hamza Alami',
  'Zineb Lahlou',
  'Anas Bennis',
  'Salma Kettani',
  'Reda Filali',
  'Houda Sqalli',
  'Ayoub Ziani',
  'Meryem Tahiri',
  'Othmane Guessous',
  'Kenza Benkirane',
  'Adil Naciri',
  'Ghita Hajji',
  'Younes Skalli',
  'Rim Bouzidi',
  'Ilyas Cherkaoui',
];

/**
 * Salma's 23 invitations, ids 901–923, newest last. The newest page starts
 * with one of each status and one the app does not know ("Declined").
 */
function seedInvitations(): Invitation[] {
  const statusOf = (id: number): string => {
    if (id === 920) {
      return 'Declined';
    }
    return ['Expired', 'Accepted', 'Pending'][(923 - id) % 3];
  };
  return FRIENDS.map((name, i) => {
    const id = 901 + i;
    const status = statusOf(id);
    const day = String(1 + (i % 28)).padStart(2, '0');
    const month = String(3 + Math.floor(i / 3)).padStart(2, '0');
    return {
      ui_invitation_id: String(id),
      ui_name: name,
      ui_email: `${name.toLowerCase().replace(/ /g, '.')}@example.ma`,
      ui_invite_date: `2024-${month}-${day} 10:${String(10 + i).padStart(2, '0')}:00`,
      ui_invitation_status: status,
      ui_credit_earn: status === 'Accepted' ? '50,00 DHS' : '0,00 DHS',
    };
  });
}

/** The customer's invitations, made on first use and forgotten on reset. */
export function invitationBook(state: StandinState, userId: unknown): InvitationBook {
  let books = state.get(BOOKS) as Map<string, InvitationBook> | undefined;
  if (!books) {
    books = new Map();
    state.set(BOOKS, books);
  }
  const key = String(userId ?? '');
  let book = books.get(key);
  if (!book) {
    book =
      key === '1042' ? { invitations: seedInvitations(), limit: 3 } : { invitations: [], limit: 5 };
    books.set(key, book);
  }
  return book;
}

/** Today and now as the service writes dates ("yyyy-MM-dd HH:mm:ss"). */
export function serviceNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
