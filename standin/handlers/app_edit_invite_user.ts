/*
 * Rewrites one invitation of the customer's book in place, so its id and position stay as they
 * were and the allowance is not charged again.
 */
import { EndpointHandler } from '../handler';
import { done, inLanguage, refused } from './answers';
import { invitationBook, serviceNow } from './invitation-book';

/** Corrects an expired invitation's name or address and sends it again. */
export const appEditInviteUser: EndpointHandler = (body, _fixture, state) => {
  const book = invitationBook(state, body?.user_id);
  const invitation = book.invitations.find(
    (i) => i['ui_invitation_id'] === String(body?.user_invitation_id ?? ''),
  );
  if (!invitation) {
    return refused(inLanguage(body, 'Invitation not found.', 'Invitation introuvable.'));
  }
  for (const [field, sent] of [
    ['ui_name', body?.name],
    ['ui_email', body?.email],
  ] as const) {
    // A missing, non-text or blank field keeps the stored value, so a request may correct the name
    // or the address alone.
    if (typeof sent === 'string' && sent.trim() !== '') {
      invitation[field] = sent;
    }
  }
  invitation['ui_invitation_status'] = 'Pending';
  invitation['ui_invite_date'] = serviceNow();
  return done(inLanguage(body, 'The invitation has been updated.', 'L’invitation a été modifiée.'));
};
