/*
 * Pins the labels of a payment row: the status lookup, the gateway name and the title built from
 * the days.
 */
import { describe, expect, it } from 'vitest';
import { gatewayName, paymentStatusInfo, paymentTitle } from './paymentRecords';
import { transactionsTexts } from './transactionsTexts';

// 'SUCCESS' shows that case matters. 'toString' is a name objects inherit, so it would find a
// function if the lookup did not test for own keys.
describe('payment labels', () => {
  it.each([
    ['success', transactionsTexts.success],
    ['rejected', transactionsTexts.rejected],
    ['SUCCESS', transactionsTexts.pending],
    ['toString', transactionsTexts.pending],
    [undefined, transactionsTexts.pending],
  ])('status %j shows %s', (status, label) => {
    expect(paymentStatusInfo(status).label).toBe(label);
  });

  it('names known gateways and shows others as their id', () => {
    expect(gatewayName('card_payment')).toBe(transactionsTexts.cardPayment);
    expect(gatewayName('mellat')).toBe('mellat');
  });

  it('titles a payment by its days', () => {
    const digits = (days: number) => `<${days}>`;
    expect(paymentTitle('90', digits)).toBe(
      `${transactionsTexts.subscription} <90> ${transactionsTexts.days}`,
    );
    expect(paymentTitle(0, digits)).toBe(transactionsTexts.buySubscription);
    expect(paymentTitle('', digits)).toBe(transactionsTexts.buySubscription);
  });
});
