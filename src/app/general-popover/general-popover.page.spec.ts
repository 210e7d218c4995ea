/*
 * Checks what the popover draws from the rows handed to it: their order, their markup, an empty or
 * absent list, and the single read at creation. The tests go through `open`, which sets the inputs
 * before the first change detection because the page copies its list in `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { LabelValueRow } from '../../shared/label-value-row';
import { GeneralPopoverPage } from './general-popover.page';

function open(dataObject: LabelValueRow[] | null | undefined) {
  const fixture = TestBed.createComponent(GeneralPopoverPage);
  // As the popover controller hands its inputs over: before the first check.
  fixture.componentInstance.fromPage = 'order-summary';
  fixture.componentInstance.dataObject = dataObject;
  // The first check runs `ngOnInit`; a list assigned after it would no longer reach the rows.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A function, so each call queries the DOM afresh and sees later changes.
  const rows = () =>
    Array.from(el.querySelectorAll('.general-popover__row')).map((row) => [
      row.querySelector('.general-popover__label')!.innerHTML,
      row.querySelector('.general-popover__value')!.innerHTML,
    ]);
  return { fixture, el, rows };
}

describe('GeneralPopoverPage', () => {
  it('lists the rows in the opener’s order, label then value', () => {
    const { rows, el } = open([
      { label: 'Items', value: '1 000,00 DHS' },
      { label: 'Transport', value: '120,00 DHS' },
      { label: 'VAT', value: '40,00 DHS' },
    ]);
    expect(rows()).toEqual([
      ['Items', '1 000,00 DHS'],
      ['Transport', '120,00 DHS'],
      ['VAT', '40,00 DHS'],
    ]);
    expect(el.querySelector('ion-header, ion-title, ion-toolbar, button, h1, h2')).toBeNull();
  });

  it('renders markup and still applies the standard cleaning', () => {
    const { el } = open([
      {
        label: '<b>Total</b><br>incl. VAT<img src="x" onerror="window.hit=1">',
        value: '<span style="color:red">1 160,00</span><script>window.hit=2</script>',
      },
    ]);
    const label = el.querySelector('.general-popover__label')!;
    expect(label.querySelector('b')!.textContent).toBe('Total');
    expect(label.querySelector('br')).not.toBeNull();
    // Holds whether the image was dropped or merely lost its handler: both cases end as null.
    expect(label.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    const value = el.querySelector('.general-popover__value')!;
    // The script's text must go along with its tag, or it would appear in this text.
    expect(value.textContent).toBe('1 160,00');
    expect(value.querySelector('script')).toBeNull();
  });

  it('shows an empty box for an empty list', () => {
    const { el, rows } = open([]);
    expect(rows()).toEqual([]);
    expect(el.querySelector('.general-popover')).not.toBeNull();
  });

  // Unlike an empty list, an absent one leaves `rows` null, and then not even the box is drawn.
  it.each([undefined, null])('shows nothing at all when the list is %s', (absent) => {
    expect(open(absent).el.children.length).toBe(0);
  });

  it('reads its rows once, when created', () => {
    const list: LabelValueRow[] = [{ label: 'Items', value: '10' }];
    const { fixture, rows } = open(list);
    // Two late changes are tried: growing the same array, which the copy ignores, and replacing
    // the input, which nothing reads again.
    list.push({ label: 'Late', value: '1' });
    fixture.componentInstance.dataObject = [];
    fixture.detectChanges();
    expect(rows()).toEqual([['Items', '10']]);
  });
});
