import { format, parseISO } from 'date-fns';

export class DateTimeUtil {
  private constructor() {}

  /**
   * An ISO 8601 text as a date. A text with "Z" or an offset is that instant; one without a zone
   * is local wall time. Null for null or an unreadable text.
   */
  static getDateTime(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    const date = parseISO(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** The date in a pattern such as "dd/MM/yyyy HH:mm" or "dd MMM yyyy" (English month names). */
  static formatDate(date: Date, pattern: string): string {
    return format(date, pattern);
  }

  /** A server date text shown in local time; null when it does not read as a date. */
  static formatDateStr(text: string | null | undefined, pattern: string): string | null {
    const date = DateTimeUtil.getDateTime(text);
    return date === null ? null : DateTimeUtil.formatDate(date, pattern);
  }
}
