// The date control reads and answers local moments as ISO texts without a zone.
const pad = (n: number) => String(n).padStart(2, '0');

/** A local moment in the form the date control reads ("2030-01-05T10:00"). */
export function toLocalIso(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The control's answer back as a local moment; null when unreadable. */
export function fromLocalIso(text: string | string[] | null | undefined): Date | null {
  const value = Array.isArray(text) ? text[0] : text;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map((v) => Number(v ?? 0));
  return new Date(y, mo - 1, d, h || 0, mi || 0, 0, 0);
}
