import { Pipe, PipeTransform } from '@angular/core';

/** The country ending that address suggestions may carry. */
const COUNTRY_SUFFIX = /, United States$/;

/**
 * An address suggestion's text as the listing keeps it: without a trailing ", United States".
 * Only that ending goes; a suggestion without it stays whole.
 */
export function addressDescription(description: string | null | undefined): string {
  return (description ?? '').replace(COUNTRY_SUFFIX, '');
}

@Pipe({ name: 'addressDescription' })
export class AddressDescriptionPipe implements PipeTransform {
  transform(description: string | null | undefined): string {
    return addressDescription(description);
  }
}
