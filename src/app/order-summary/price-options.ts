import { isRecord, recordRows } from '../../core/record-rows';
import { LabelValueRow } from '../../shared/label-value-row';

/** The price choice of the review: none yet, dirhams, the store's currency, or the adviser tab. */
export type ReviewPriceChoice = '' | '1' | '2' | '3';

/** The breakdown popovers: basket cost, transport (dirhams, store currency), taxes. */
export type BreakdownKind = 'cob' | 'tad' | 'tad_vat_free' | 'vat';

/**
 * One row per entry of a breakup record, copied unchanged, in the record's
 * entry order; null when the breakup is missing, so that no popover opens.
 */
export function breakupRows(breakup: unknown): LabelValueRow[] | null {
  if (!isRecord(breakup) && !Array.isArray(breakup)) {
    return null;
  }
  return recordRows<LabelValueRow>(Object.values(breakup));
}

/** The tax notice shows for true, 1 or "1" only. */
export function showsTaxNotice(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * The price-conditions text: the description cut at every "|", its second
 * piece made a link to the shopping guidelines, the pieces joined again.
 */
export function priceConditionsHtml(description: string, guidelinesUrl: string): string {
  const pieces = description.split('|');
  if (pieces.length > 1) {
    pieces[1] = `<a href="${escapeAttribute(guidelinesUrl)}">${pieces[1]}</a>`;
  }
  return pieces.join('');
}

function escapeAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}
