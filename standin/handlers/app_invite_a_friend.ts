/*
 * Adds an invitation to the customer's book after three checks: both fields filled, allowance
 * left, address not yet invited. A refusal returns before anything is written, so it costs no
 * allowance.
 */
import { EndpointHandler } from '../handler';
import { done, inLanguage, refused } from './answers';
import { invitationBook, serviceNow } from './invitation-book';

/** A new pending invitation, while the allowance lasts and the address is not invited yet. */
export const appInviteAFriend: EndpointHandler = (body, _fixture, state) => {
  const book = invitationBook(state, body?.user_id);
  const name = String(body?.name ?? '').trim();
  const email = String(body?.email ?? '').trim();
  if (name === '' || email === '') {
    return refused(
      inLanguage(body, 'Name and e-mail are required.', 'Le nom et l’e-mail sont requis.'),
    );
  }
  if (book.limit <= 0) {
    return refused(
      inLanguage(body, 'You have no invitations left.', 'Vous n’avez plus d’invitations.'),
    );
  }
  // Letter case is ignored, and an invitation counts whatever its status.
  if (book.invitations.some((i) => i['ui_email'].toLowerCase() === email.toLowerCase())) {
    return refused(
      inLanguage(body, 'This friend has already been invited.', 'Cet ami a déjà été invité.'),
    );
  }
  // One above the highest id in the book, and never below 901, which also covers an empty book.
  const id = Math.max(900, ...book.invitations.map((i) => Number(i['ui_invitation_id']))) + 1;
  book.invitations.push({
    ui_invitation_id: String(id),
    ui_name: name,
    ui_email: email,
    ui_invite_date: serviceNow(),
    ui_invitation_status: 'Pending',
    ui_credit_earn: '0,00 DHS',
  });
  book.limit -= 1;
  return done(
    inLanguage(body, 'Your invitation has been sent.', 'Votre invitation a été envoyée.'),
  );
};
