// Numbers in the Persian locale's digits, as the account screens show counts and amounts.
const groupedNumber = new Intl.NumberFormat('fa-IR');
const plainNumber = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** A finite number in Persian digits with the locale's grouping; anything else as zero. */
export function formatPersianNumber(value: number, grouping = true): string {
  const finite = Number.isFinite(value) ? value : 0;
  return (grouping ? groupedNumber : plainNumber).format(finite);
}

const persianDigitChars = '۰۱۲۳۴۵۶۷۸۹';

/** The ASCII digits of a text replaced by Persian ones; everything else kept. */
export function toPersianDigits(text: unknown): string {
  return String(text ?? '').replace(/[0-9]/g, (digit) => persianDigitChars[Number(digit)] ?? digit);
}
