/*
 * Reads the invitation book without changing it and cuts one page out of it.
 */
import { EndpointHandler } from '../handler';
import { inLanguage } from './answers';
import { invitationBook } from './invitation-book';

/** The customer's invitations, newest first, `rec_limit` (10) a page, with the allowance left. */
export const appManageInvite: EndpointHandler = (body, _fixture, state) => {
  const book = invitationBook(state, body?.user_id);
  // Missing, unreadable or zero sizes become 10, negative ones 1.
  const size = Math.max(1, Math.floor(Number(body?.rec_limit)) || 10);
  const page = Math.max(1, Math.floor(Number(body?.page_index)) || 1);
  // Sorting works in place, so a copy keeps the stored book in its own order.
  const rows = [...book.invitations].sort(
    (a, b) => Number(b['ui_invitation_id']) - Number(a['ui_invitation_id']),
  );
  const start = (page - 1) * size;
  // With 25 invitations and a size of 10, page 3 holds the last 5 and reports no next page.
  const entries = rows.slice(start, start + size);
  return {
    settings: {
      success: '1',
      message: entries.length
        ? ''
        : inLanguage(body, 'No invitation found.', 'Aucune invitation trouvée.'),
      next_page: rows.length > start + size ? '1' : '0',
    },
    data: {
      user_invitations: entries,
      user_balance: [
        {
          total_invitation_limit: String(book.limit),
          used_invitations: String(book.invitations.length),
        },
      ],
    },
  };
};
