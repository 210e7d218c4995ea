/*
 * Runs withLineBreaks over tags in either letter case and with inner blanks, over look-alikes that
 * must survive, and over a missing message.
 */
import { withLineBreaks } from './sign-up.page';

describe('withLineBreaks', () => {
  it.each([
    ['Created.<br>Check your mail.', 'Created.\nCheck your mail.'],
    ['Created.<BR/>Check.<Br />Done.', 'Created.\nCheck.\nDone.'],
    ['A<br  / >B<br\t>C', 'A\nB\nC'],
    // Not a line-break tag: left as it is.
    ['A<brx>B< br>C<br//>D', 'A<brx>B< br>C<br//>D'],
    [undefined, ''],
  ])('%j reads %j', (message, shown) => {
    expect(withLineBreaks(message)).toBe(shown);
  });
});
