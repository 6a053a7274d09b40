/** The app's loose flag rule: absent, false, 0 and "" are off; anything else, even [], is on. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
