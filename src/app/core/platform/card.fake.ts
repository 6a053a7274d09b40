/*
 * Stands in for the card processor without any network: it keeps the key and the cards in memory
 * and builds each token from the card it was given.
 */
import { Injectable } from '@angular/core';
import { CardDetails, CardError, CardPlatform, CardToken, cardBrand } from './card';

/** Issues `tok_test_<n>` tokens; `failWith` makes the next tokens fail with that error. */
@Injectable()
export class FakeCardPlatform extends CardPlatform {
  publishableKey = '';
  failWith: unknown = undefined;
  readonly tokenized: CardDetails[] = [];
  private issued = 0;

  async setPublishableKey(key: string): Promise<void> {
    this.publishableKey = key;
  }

  async getCardType(number: string): Promise<string> {
    return cardBrand(number);
  }

  async createCardToken(card: CardDetails): Promise<CardToken> {
    // Recorded before the checks below, so attempts that fail are in the list too.
    this.tokenized.push(card);
    // Stays in force until a test sets it back to `undefined`.
    if (this.failWith !== undefined) throw this.failWith;
    if (!this.publishableKey) throw new CardError('no publishable key');
    // Spaces go first, so `last4` of "4242 4242 4242 4242" is "4242".
    const digits = String(card.number).replace(/\D/g, '');
    return {
      id: `tok_test_${++this.issued}`,
      card: {
        brand: cardBrand(digits),
        last4: digits.slice(-4),
        exp_month: Number(card.expMonth),
        exp_year: Number(card.expYear),
        address_zip: card.address_zip ?? null,
        funding: 'credit',
      },
      type: 'card',
    };
  }
}
