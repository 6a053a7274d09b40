import { Pipe, PipeTransform } from '@angular/core';

/** Length of the country ending (", United States") that address suggestions carry. */
const COUNTRY_SUFFIX_LENGTH = 15;

/** An address suggestion's text as the listing keeps it: without the country ending. */
export function addressDescription(description: string | null | undefined): string {
  const text = description ?? '';
  return text.slice(0, Math.max(0, text.length - COUNTRY_SUFFIX_LENGTH));
}

@Pipe({ name: 'addressDescription' })
export class AddressDescriptionPipe implements PipeTransform {
  transform(description: string | null | undefined): string {
    return addressDescription(description);
  }
}
