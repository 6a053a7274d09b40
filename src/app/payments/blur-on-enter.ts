/**
 * "Enter" in a field of `page` takes the focus away, which closes the phone's keyboard. Keys
 * typed on a page that covers it are left alone; no key is kept or logged.
 */
export function blurOnEnter(event: KeyboardEvent, page: HTMLElement): void {
  if (event.key !== 'Enter') return;
  const target = event.target;
  if (target instanceof HTMLElement && page.contains(target)) target.blur();
}
