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

/**
 * The rows of a breakdown popover: the basket's cost in the store's currency
 * and in dirhams ("cob"), or a breakup's entries; null when it is missing.
 */
export function breakdownRows(
  kind: BreakdownKind,
  dirhamLabels: Record<string, any>,
  foreignLabels: Record<string, any>,
  basketTexts: { costOfBasket: string; costInDirham: string },
): LabelValueRow[] | null {
  switch (kind) {
    case 'cob':
      return [
        {
          label: basketTexts.costOfBasket,
          value: dirhamLabels['product_price_without_brennick_org'],
        },
        { label: basketTexts.costInDirham, value: dirhamLabels['product_price_without_brennick'] },
      ];
    case 'tad':
      return breakupRows(dirhamLabels['transport_charge_breakup']);
    case 'tad_vat_free':
      return breakupRows(foreignLabels['transport_charge_breakup']);
    case 'vat':
      return breakupRows(dirhamLabels['vat_charge_breakup']);
  }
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
