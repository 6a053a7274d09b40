/** A moment as the app passes it around: a date, a time value in milliseconds, or a date text. */
export type MomentInput = Date | number | string;

const pad = (n: number) => String(n).padStart(2, '0');

/** Reads a moment; `null` when there is none or it is not a date. */
export function toDate(moment: MomentInput | null | undefined): Date | null {
  if (moment === null || moment === undefined || moment === '') return null;
  const date = moment instanceof Date ? new Date(moment.getTime()) : new Date(moment);
  return Number.isNaN(date.getTime()) ? null : date;
}

export class DateUtil {
  /**
   * The moment in local time: "YYYY-MM-DD HH:MM:SS" (the form the server reads), or "DD/MM/YYYY"
   * with `dayFirst`. An absent or unreadable moment gives the empty text.
   */
  static getTimeStamp(moment: MomentInput | null | undefined, dayFirst = false): string {
    const d = toDate(moment);
    if (!d) return '';
    const day = pad(d.getDate());
    const month = pad(d.getMonth() + 1);
    const year = String(d.getFullYear()).padStart(4, '0');
    if (dayFirst) return `${day}/${month}/${year}`;
    return `${year}-${month}-${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }
}
