import { Pipe, PipeTransform } from '@angular/core';

/** Upper-cases the first letter of every word and leaves the other letters as they are. */
export function raiseInitials(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toUpperCase());
}

@Pipe({ name: 'raiseInitials' })
export class RaiseInitialsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return raiseInitials(text);
  }
}
