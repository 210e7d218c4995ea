/*
 * Finds one invitation in the customer's book, marks it pending and stamps it with the current
 * time, or refuses when the id is not there.
 */
import { EndpointHandler } from '../handler';
import { done, inLanguage, refused } from './answers';
import { invitationBook, serviceNow } from './invitation-book';

/** Sends an invitation again: it is pending from today. */
export const appResendInvitation: EndpointHandler = (body, _fixture, state) => {
  const invitation = invitationBook(state, body?.user_id).invitations.find(
    (i) => i['ui_invitation_id'] === String(body?.user_invitation_id ?? ''),
  );
  if (!invitation) {
    return refused(inLanguage(body, 'Invitation not found.', 'Invitation introuvable.'));
  }
  // The book keeps this same object in the state, so changing it in place is enough for later
  // reads.
  invitation['ui_invitation_status'] = 'Pending';
  invitation['ui_invite_date'] = serviceNow();
  return done(
    inLanguage(body, 'The invitation has been sent again.', 'L’invitation a été renvoyée.'),
  );
};
