import { TitleCasePipe, titleCase } from './title-case.pipe';

describe('title_case', () => {
  it.each([
    ["Identifiant d'utilisateur", "Identifiant D'Utilisateur"],
    ["Version de l'application", "Version De L'Application"],
    ['Phone number is required', 'Phone Number Is Required'],
    ['Doit contenir 9 à 10 chiffres.', 'Doit Contenir 9 À 10 Chiffres.'],
    ['N° de tél', 'N° De Tél'],
    ['E-MAIL address', 'E-Mail Address'],
    ['éTAT ÉCHU', 'État Échu'],
    // A run that starts with a digit keeps its other letters in lower case.
    ['2ND try', '2nd Try'],
    // Spacing and punctuation between the runs stay as they are.
    ['  two  blanks!  ', '  Two  Blanks!  '],
    // An accent typed as its own mark stays inside its word.
    ['e\u0301te\u0301 chaud', 'E\u0301te\u0301 Chaud'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it('gives the empty text for an absent value and the text form of others', () => {
    const pipe = new TitleCasePipe();
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform(42)).toBe('42');
  });
});
