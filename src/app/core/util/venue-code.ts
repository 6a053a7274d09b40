/** The direct listing number, one box per digit: the id in four digits, as the code lookup reads it. */
export function codeItems(id: unknown): string[] {
  if (id === undefined || id === null || id === '') return [];
  return String(id).padStart(4, '0').split('');
}
