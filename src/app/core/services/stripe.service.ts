import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { CardDetails, CardPlatform, CardToken } from '../platform/card';

/** The card SDK: the publishable key, a card's brand and card tokens. Failures are the SDK's own. */
@Injectable({ providedIn: 'root' })
export class StripeService {
  private readonly card = inject(CardPlatform);
  private readonly config = inject(APP_CONFIG);

  /** Hands the configured publishable key to the SDK; the root does it once at start. */
  setPushableKey(): Promise<void> {
    return this.card.setPublishableKey(this.config.STRIPE_KEY);
  }

  getCardType(number: string): Promise<string> {
    return this.card.getCardType(number);
  }

  createCardToken(card: CardDetails): Promise<CardToken> {
    return this.card.createCardToken(card);
  }
}
