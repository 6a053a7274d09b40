import { Pipe, PipeTransform } from '@angular/core';

/**
 * An amount in cents, rounded half away from zero on its shortest decimal form, as the currency
 * formatter rounds. Written out by hand: the browser's number formatter takes some 40 ms on a
 * slow phone the first time one is made, on the road to every first list of spaces.
 */
function centsText(amount: number): string {
  const text = amount.toString();
  if (/e/i.test(text)) return amount.toFixed(2);
  const [whole, fraction = ''] = text.split('.');
  let cents = BigInt(whole + (fraction + '00').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** "$1,234.00" ("-$5.00" below zero); nothing for an empty or unreadable amount. */
export function money(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  const [whole, cents] = centsText(Math.abs(n)).split('.');
  return `${n < 0 ? '-' : ''}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return money(value);
  }
}
