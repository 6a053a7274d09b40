/*
 * Turns a card into a token with a single POST, and turns a failure of that request into a
 * CardError. The key has to be set first, since `createCardToken` reads it for the authorisation
 * header. The brand is worked out locally from the number, with no request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../config/app-config';
import { CARD_NO_KEY, CardDetails, CardError, CardPlatform, CardToken, cardBrand, toCardError } from './card';

/**
 * The card processor's token interface over HTTP: a form-encoded POST of the card to the
 * configured token address, authorised with the publishable key. The development server answers
 * the same interface with test tokens.
 */
@Injectable()
export class HttpCardPlatform extends CardPlatform {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private publishableKey = '';

  async setPublishableKey(key: string): Promise<void> {
    this.publishableKey = key;
  }

  async getCardType(number: string): Promise<string> {
    return cardBrand(number);
  }

  async createCardToken(card: CardDetails): Promise<CardToken> {
    // Checked before the form is built, so without a key no card data is sent.
    if (!this.publishableKey) throw new CardError(CARD_NO_KEY);
    const form = new URLSearchParams();
    // Digits only: "4242 4242" is sent as "42424242", and a missing number as an empty string.
    form.set('card[number]', String(card.number ?? '').replace(/\D/g, ''));
    form.set('card[exp_month]', String(card.expMonth ?? ''));
    form.set('card[exp_year]', String(card.expYear ?? ''));
    form.set('card[cvc]', String(card.cvc ?? ''));
    // Left out when empty, so no blank postcode is sent.
    if (card.address_zip) form.set('card[address_zip]', String(card.address_zip));
    try {
      // The request goes out when `firstValueFrom` subscribes. The `await` matters: returning the
      // bare promise would let a rejection bypass the `catch`.
      return await firstValueFrom(
        this.http.post<CardToken>(this.settings.cardTokenUrl, form.toString(), {
          headers: {
            Authorization: `Bearer ${this.publishableKey}`,
            'Content-Type': 'application/x-www-form-urlencoded',
            Accept: 'application/json',
          },
        }),
      );
    } catch (failure) {
      throw toCardError(failure);
    }
  }
}
