/*
 * Exercises the pipes by calling transform directly, with no template involved. The safe pipe
 * comes out of TestBed because it injects Angular's sanitizer; the search, label and sort pipes
 * are built with a plain new and shared by the cases of their block. HTML results are parsed into
 * a detached element and queried there, so those checks rest on the resulting DOM and not on one
 * exact string.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { ArrayFilterPipe } from './array-filter.pipe';
import { LabelValueMapperPipe } from './label-value-mapper.pipe';
import { SafePipe } from './safe.pipe';
import { SearchPipe } from './search.pipe';

/** The text a trusted value carries. */
const trustedText = (value: SafeValue) =>
  (value as { changingThisBreaksApplicationSecurity: string })
    .changingThisBreaksApplicationSecurity;

describe('safe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  // SafePipe calls inject() in a field initializer, which throws outside an injection context, so
  // the pipe is made by TestBed and not with new.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [SafePipe] });
    pipe = TestBed.inject(SafePipe);
    // The same instance that the pipe received, so a spy placed on it sees the pipe's own calls.
    sanitizer = TestBed.inject(DomSanitizer);
  });

  // The const assertion keeps the method names as literal types, which spyOn needs to accept them
  // as keys of the sanitizer.
  it.each([
    ['style', 'bypassSecurityTrustStyle'],
    ['script', 'bypassSecurityTrustScript'],
    ['url', 'bypassSecurityTrustUrl'],
    ['resourceUrl', 'bypassSecurityTrustResourceUrl'],
  ] as const)('trusts a %s value as it is', (kind, method) => {
    // The spy still calls the real method, so the result carries a real trusted value that can be
    // unwrapped below.
    const spy = vi.spyOn(sanitizer, method);
    const result = pipe.transform('https://example.com/a?b=1', kind);
    expect(spy).toHaveBeenCalledWith('https://example.com/a?b=1');
    expect(trustedText(result)).toBe('https://example.com/a?b=1');
  });

  // Kinds are matched exactly: "HTML" fails on letter case alone, and the empty text has no
  // default meaning.
  it.each(['HTML', 'text', '', 'undefined'])('refuses the kind "%s"', (kind) => {
    expect(() => pipe.transform('<b>x</b>', kind)).toThrow(
      new Error(`Invalid safe type specified: ${kind}`),
    );
  });

  describe('html', () => {
    // Lets the browser's parser read the pipe's result in an element that never joins the
    // document, so queries see what the markup turns into.
    const clean = (html: unknown) => {
      const holder = document.createElement('div');
      holder.innerHTML = trustedText(pipe.transform(html, 'html'));
      return holder;
    };

    it('keeps markup, inline styles, tables and links', () => {
      const html =
        '<p style="color: rgb(255, 0, 0); font-weight: bold">Total <b>1 250,00</b> DHS<br></p>' +
        '<table class="prices"><tbody><tr><td style="text-align: right">VAT</td><td>20%</td></tr></tbody></table>' +
        '<a href="https://www.example.fr/rules">rules</a><img src="https://cdn.example.fr/p.png" alt="p">';
      const out = clean(html);
      // Compared word for word: no declaration is dropped here, so the placement hook does not
      // rewrite the attribute.
      expect(out.querySelector('p')!.getAttribute('style')).toBe(
        'color: rgb(255, 0, 0); font-weight: bold',
      );
      expect(out.querySelector('b')!.textContent).toBe('1 250,00');
      expect(out.querySelector('br')).not.toBeNull();
      expect(out.querySelector('table.prices td')!.getAttribute('style')).toBe('text-align: right');
      expect(out.querySelector('a')!.getAttribute('href')).toBe('https://www.example.fr/rules');
      expect(out.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.fr/p.png');
    });

    it('drops scripts, event handlers and javascript: addresses', () => {
      const html =
        '<b>Echo</b><script>window.hit = 1</script>' +
        '<img src="x.png" onerror="window.hit = 2">' +
        '<a href="javascript:window.hit = 3" onclick="window.hit = 4">go</a>' +
        '<a href=" JaVaScRiPt:alert(1)">go too</a>' +
        '<div onmouseover="alert(1)" style="padding: 2px">kept text</div>' +
        '<style>ion-content { display: none }</style>' +
        '<iframe src="https://evil.example"></iframe>' +
        '<form action="https://evil.example"><input name="password"></form>';
      const out = clean(html);
      // Form, input and style are forbidden by name in the sanitizer's settings; script and iframe
      // are not part of its html profile.
      expect(out.querySelector('script, style, iframe, form, input')).toBeNull();
      for (const el of Array.from(out.querySelectorAll('*'))) {
        expect(el.getAttributeNames().filter((a) => a.startsWith('on'))).toEqual([]);
      }
      // A link may survive without its href, which counts as empty text here. The pattern ignores
      // letter case because one input address is spelled in mixed case.
      for (const a of Array.from(out.querySelectorAll('a'))) {
        expect(a.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
      }
      expect(out.querySelector('b')!.textContent).toBe('Echo');
      expect(out.querySelector('div')!.getAttribute('style')).toBe('padding: 2px');
      expect(out.textContent).toContain('kept text');
    });

    it('drops the inline placement that would lift it over the app, and keeps the rest', () => {
      const out = clean(
        '<div class="a" style="position: fixed; inset: 0; z-index: 9999; color: red">cover</div>' +
          '<span class="b" style="POSITION:absolute;top:0">x</span>' +
          '<p class="c" style="inset-inline-start: 0; background: url(&quot;a;b.png&quot;)">y</p>' +
          '<i class="d" style="z-index: 2 !important">z</i>',
      );
      // Three of the four declarations are placement, so only the colour is left.
      expect(out.querySelector('.a')!.getAttribute('style')).toBe('color: red');
      // The upper-case property name is caught too. The top declaration stays: without a position
      // it does not move the element.
      expect(out.querySelector('.b')!.getAttribute('style')).toBe('top:0');
      // The semicolon in the file name stands inside quotes and brackets, so the declaration is
      // not cut there; inset-inline-start goes with the rest of the inset family.
      expect(out.querySelector('.c')!.getAttribute('style')).toBe('background: url("a;b.png")');
      // Its single declaration is dropped, and an emptied style attribute is removed altogether.
      expect(out.querySelector('.d')!.hasAttribute('style')).toBe(false);
      expect(out.textContent).toBe('coverxyz');
    });

    it('shows absent values as empty and numbers as their digits', () => {
      // Without the pipe's own check, String(null) would put the word "null" on the page.
      expect(trustedText(pipe.transform(null, 'html'))).toBe('');
      expect(trustedText(pipe.transform(undefined, 'html'))).toBe('');
      expect(trustedText(pipe.transform(1250, 'html'))).toBe('1250');
    });
  });
});

describe('search', () => {
  const pipe = new SearchPipe();
  // Chosen to tell the cases apart: names in different letter case, one record with "amaz" only in
  // its description, and names holding characters that are special in regular expressions.
  const stores = [
    { sm_store_name: 'Amazon FR', sm_description: 'Livres, high-tech' },
    { sm_store_name: 'AMAZON US', sm_description: 'Everything' },
    { sm_store_name: 'Zalando (mode)', sm_description: 'Shoes and fashion' },
    { sm_store_name: 'Decathlon', sm_description: 'Sport gear, amaz-ing deals' },
    { sm_store_name: 'a.b*c+', sm_description: '' },
  ];
  // Turns an absent list into an empty one, so cases where that difference matters check the
  // pipe's result itself.
  const names = (list: readonly { sm_store_name: string }[] | null | undefined) =>
    (list ?? []).map((s) => s.sm_store_name);

  it('matches the term anywhere in the field, whatever the letter case', () => {
    expect(names(pipe.transform(stores, 'sm_store_name', 'amaz'))).toEqual([
      'Amazon FR',
      'AMAZON US',
    ]);
    // The term spans the blank in "AMAZON US", so it is searched as one piece and not word by
    // word.
    expect(names(pipe.transform(stores, 'sm_store_name', 'ZON u'))).toEqual(['AMAZON US']);
  });

  // Read as a regular expression, "(" would be a syntax error and ".*" would match every store; as
  // plain text the first finds one name and the second none.
  it.each([
    ['(', ['Zalando (mode)']],
    ['.', ['a.b*c+']],
    ['b*c+', ['a.b*c+']],
    ['.*', []],
  ])('takes the term %j as plain text', (term, expected) => {
    expect(names(pipe.transform(stores, 'sm_store_name', term))).toEqual(expected);
  });

  it('gives the very same list back for an empty or absent term', () => {
    expect(pipe.transform(stores, 'sm_store_name', '')).toBe(stores);
    expect(pipe.transform(stores, 'sm_store_name', null)).toBe(stores);
    expect(pipe.transform(stores, 'sm_store_name', undefined)).toBe(stores);
    // The empty term is handled before the list is looked at, so undefined comes back as undefined
    // and not as an empty array.
    expect(pipe.transform(undefined, 'sm_store_name', '')).toBeUndefined();
  });

  it('looks in each comma-separated field, names taken as written', () => {
    // Decathlon gets in through "amaz-ing" in its description: one matching field is enough.
    expect(names(pipe.transform(stores, 'sm_store_name,sm_description', 'amaz'))).toEqual([
      'Amazon FR',
      'AMAZON US',
      'Decathlon',
    ]);
    // " sm_description" is not a field name, so only the names are searched.
    expect(names(pipe.transform(stores, 'sm_store_name, sm_description', 'amaz'))).toEqual([
      'Amazon FR',
      'AMAZON US',
    ]);
  });

  it('reads only fields of the record itself', () => {
    // The name sits on the prototype: reading it works, but the object does not own it.
    const inherited = Object.create({ sm_store_name: 'Amazon proto' });
    const list = [inherited, { sm_store_name: 'Amazon own' }, null, { sm_store_name: null }];
    expect(pipe.transform(list, 'sm_store_name', 'amazon')).toEqual([
      { sm_store_name: 'Amazon own' },
    ]);
    // Plain objects reach toString only through their prototype, so the ownership test turns the
    // field away.
    expect(pipe.transform(list, 'toString', 'object')).toEqual([]);
    // A null field is skipped before it becomes text; otherwise the term "null" would find it.
    expect(pipe.transform(list, 'sm_store_name', 'null')).toEqual([]);
  });

  it('counts an absent list as empty, and never changes the given list', () => {
    expect(pipe.transform(null, 'sm_store_name', 'a')).toEqual([]);
    // A shallow copy is enough to notice entries added, removed or reordered.
    const copy = [...stores];
    pipe.transform(stores, 'sm_store_name', 'amaz');
    expect(stores).toEqual(copy);
  });
});

describe('label_value_mapper', () => {
  const pipe = new LabelValueMapperPipe();

  it('pairs lists position by position, as many rows as both hold', () => {
    // VAT stands at position 2, where the values hold nothing, so it gets no row.
    expect(pipe.transform(['Items', 'Transport', 'VAT'], ['<b>100</b>', '20'])).toEqual([
      { label: 'Items', value: '<b>100</b>' },
      { label: 'Transport', value: '20' },
    ]);
  });

  it.each([
    ['values', ['a'], undefined],
    ['values', ['a'], null],
    ['labels', undefined, ['1']],
    ['both', null, null],
  ])('gives no rows when the %s are absent', (_what, labels, values) => {
    expect(pipe.transform(labels, values)).toEqual([]);
  });

  it('walks a keyed record by whole-number keys rising, then other keys as added', () => {
    const labels = { total: 'Total', 2: 'VAT', 0: 'Items', fee: 'Fee', 1: 'Transport' };
    const values = { fee: '5', total: '135', 1: '20', 0: '100', 2: '10' };
    // JavaScript lists whole-number keys first, rising, then the others in the order they were
    // added. Total comes before Fee because the labels add them that way, although the values hold
    // fee first.
    expect(pipe.transform(labels, values).map((r) => r.label)).toEqual([
      'Items',
      'Transport',
      'VAT',
      'Total',
      'Fee',
    ]);
  });

  it('makes rows only for keys the values hold as their own', () => {
    // Here vat is only inherited and items is the record's own, so only items may produce a row.
    const values = Object.create({ vat: 'inherited' });
    values.items = '100';
    expect(pipe.transform({ items: 'Items', vat: 'VAT' }, values)).toEqual([
      { label: 'Items', value: '100' },
    ]);
    // A list and a record can be mixed: label index 1 meets key 1, and index 0 finds no value.
    expect(pipe.transform(['Items', 'VAT'], { 1: '10' })).toEqual([{ label: 'VAT', value: '10' }]);
  });
});

describe('sort', () => {
  const pipe = new ArrayFilterPipe();
  const list = [{ n: 2 }, { n: 3 }, { n: 1 }];

  it('orders a copy by the field, rising or falling', () => {
    expect(pipe.transform(list, 'n').map((x) => x.n)).toEqual([1, 2, 3]);
    expect(pipe.transform(list, 'n', 'desc').map((x) => x.n)).toEqual([3, 2, 1]);
    // Array sort reorders in place, so the original order proves that both calls worked on a copy.
    expect(list.map((x) => x.n)).toEqual([2, 3, 1]);
    expect(pipe.transform(null, 'n')).toEqual([]);
  });
});
