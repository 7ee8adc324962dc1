import { formatPersianNumber } from '../kit';
import { checkoutTexts } from './checkoutTexts';

/** An amount on this screen: Persian digits, a blank and "تومان", whatever the plan's currency. */
export function checkoutAmount(amount: number): string {
  return `${formatPersianNumber(amount)} ${checkoutTexts.toman}`;
}

/** The minus sign that precedes a discount. */
export const MINUS = '\u2212';
