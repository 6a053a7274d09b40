import { HttpErrorResponse } from '@angular/common/http';

/** A card as the user typed it. It goes to the card processor only, never to our server or a log. */
export interface CardDetails {
  number: string;
  expMonth: number | string;
  expYear: number | string;
  cvc: string;
  address_zip?: string;
}

/** A single-use card token; `id` is what our server receives in place of the card. */
export interface CardToken {
  id: string;
  card?: {
    brand?: string;
    last4?: string;
    exp_month?: number;
    exp_year?: number;
    address_zip?: string | null;
    /** "credit", "debit", "prepaid" or "unknown". */
    funding?: string;
  };
  created?: number;
  livemode?: boolean;
  type?: string;
}

/** A refusal of the card processor; `message` is the text shown to the user. */
export class CardError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly param?: string,
  ) {
    super(message);
    this.name = 'CardError';
  }
}

/** The card SDK: publishable key, card brand from the number, and card tokens. */
export abstract class CardPlatform {
  abstract setPublishableKey(key: string): Promise<void>;
  /** "Visa", "MasterCard", "American Express", "Discover", "Diners Club", "JCB" or "Unknown". */
  abstract getCardType(number: string): Promise<string>;
  abstract createCardToken(card: CardDetails): Promise<CardToken>;
}

const BRANDS: Array<[RegExp, string]> = [
  [/^3[47]/, 'American Express'],
  [/^3(0[0-5]|[689])/, 'Diners Club'],
  [/^35/, 'JCB'],
  [/^(6011|65|64[4-9]|622)/, 'Discover'],
  [/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/, 'MasterCard'],
  [/^4/, 'Visa'],
];

export function cardBrand(number: string): string {
  const digits = String(number ?? '').replace(/\D/g, '');
  return BRANDS.find(([pattern]) => pattern.test(digits))?.[1] ?? 'Unknown';
}

export const CARD_NETWORK_FAILURE = 'Could not reach the card processor. Please check your connection and try again.';
export const CARD_NO_KEY = 'The card processor is not ready yet. Please try again.';

/** The processor's own message when it sent one; never the request, which holds the card. */
export function toCardError(failure: unknown): CardError {
  if (failure instanceof HttpErrorResponse && failure.status !== 0) {
    const error = (failure.error as { error?: { message?: unknown; code?: unknown; param?: unknown } } | null)?.error;
    if (error && typeof error.message === 'string' && error.message) {
      return new CardError(
        error.message,
        typeof error.code === 'string' ? error.code : undefined,
        typeof error.param === 'string' ? error.param : undefined,
      );
    }
    return new CardError('Your card could not be verified. Please try again.');
  }
  return new CardError(CARD_NETWORK_FAILURE);
}
