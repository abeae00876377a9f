import { VyxTranslate } from "../app/app_localization";

/** The session's language as `Intl` reads it, as "pt-BR". */
const sessionTag = (): string => VyxTranslate.dateLocale().tag;

function capitalised(text: string, tag: string): string {
  return text.charAt(0).toLocaleUpperCase(tag) + text.slice(1);
}

function written(date: Date, tag: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(tag, options).format(date);
}

const timeOfDay: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit", hourCycle: "h23" };

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Brazilian Portuguese writes its named dates in the app's own forms; other languages take `Intl`'s. */
export const writesOwnForms = (tag: string): boolean => tag === "pt-BR";

/** The first three letters of a capitalised name, as the app writes "Sex" and "Mar". */
const cut = (name: string) => name.slice(0, 3);

/** Whether two moments fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Dates by pattern; the names, long and short forms in the session's language (`Intl`), the numeric
 * patterns as written, for the texts of the forms and the server. All in local time.
 */
export class DateTimeExtension {
  /**
   * "ds" (long date), "ds1" (week day, day and month), "ds2" (day and short month, in capitals), "month",
   * "short" (the language's own short date) and "short time" (with the time of day) are whole patterns
   * in the language of `tag`. Any other pattern has yyyy, MM, dd, hh, HH and mm replaced in that order,
   * hh and HH both giving the hour from 00 to 23.
   */
  static format(date: Date, pattern: string, tag: string = sessionTag()): string {
    if (writesOwnForms(tag) && (pattern === "ds" || pattern === "ds1")) {
      // "05 de Janeiro de 2024", "Sex, 05 de Janeiro".
      const dayAndMonth = `${twoDigits(date.getDate())} de ${DateTimeExtension.getMonthName(date, tag)}`;
      return pattern === "ds"
        ? `${dayAndMonth} de ${date.getFullYear()}`
        : `${cut(DateTimeExtension.getWeekDayName(date, tag))}, ${dayAndMonth}`;
    }
    switch (pattern) {
      case "ds":
        return written(date, tag, { day: "2-digit", month: "long", year: "numeric" });
      case "ds1":
        return capitalised(written(date, tag, { weekday: "short", day: "2-digit", month: "long" }), tag);
      case "ds2":
        return DateTimeExtension.dayAndShortMonth(date, tag, "2-digit").toLocaleUpperCase(tag);
      case "month":
        return DateTimeExtension.getMonthName(date, tag);
      case "short":
        return written(date, tag, { day: "2-digit", month: "2-digit", year: "numeric" });
      case "short time":
        return `${DateTimeExtension.format(date, "short", tag)} ${written(date, tag, timeOfDay)}`;
    }
    const day = twoDigits(date.getDate());
    const hour = twoDigits(date.getHours());
    return pattern
      .replaceAll("yyyy", String(date.getFullYear()))
      .replaceAll("MM", twoDigits(date.getMonth() + 1))
      .replaceAll("dd", day)
      .replaceAll("hh", hour)
      .replaceAll("HH", hour)
      .replaceAll("mm", twoDigits(date.getMinutes()));
  }

  /** The week day's whole name, as a caption begins ("Segunda-feira", "Monday", "月曜日"). */
  static getWeekDayName(date: Date, tag: string = sessionTag()): string {
    return capitalised(written(date, tag, { weekday: "long" }), tag);
  }

  /** The language's own short week-day name, without an abbreviation's final dot ("Seg", "Mon", "月"). */
  static getWeekDayShortName(date: Date, tag: string = sessionTag()): string {
    return capitalised(written(date, tag, { weekday: "short" }).replace(/\.$/, ""), tag);
  }

  /** The month's name as it stands alone ("Janeiro", "January", "1月"). */
  static getMonthName(date: Date, tag: string = sessionTag()): string {
    return capitalised(written(date, tag, { month: "long" }), tag);
  }

  /**
   * The day and the short month name in the language's order, joined by a blank ("5 Mar", "Jan 5"); a
   * language that numbers its months keeps its own form ("1月5日").
   */
  static dayAndShortMonth(
    date: Date,
    tag: string = sessionTag(),
    day: "numeric" | "2-digit" = "numeric",
  ): string {
    if (writesOwnForms(tag)) {
      const number = day === "2-digit" ? twoDigits(date.getDate()) : String(date.getDate());
      return `${number} ${cut(DateTimeExtension.getMonthName(date, tag))}`;
    }
    const formatter = new Intl.DateTimeFormat(tag, { day, month: "short" });
    const parts = formatter.formatToParts(date);
    const month = parts.find((part) => part.type === "month")?.value ?? "";
    if (!/\p{L}{2}/u.test(month)) return formatter.format(date);
    return parts
      .filter((part) => part.type === "day" || part.type === "month")
      .map((part) => (part.type === "month" ? part.value.replace(/\.$/, "") : part.value))
      .join(" ");
  }

  /** The Sunday on or before the date, at the same time of day. */
  static getFirstDayOfWeek(date: Date): Date {
    return DateTimeExtension.addDays(date, -date.getDay());
  }

  /** The same calendar day at midnight. */
  static startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /**
   * The date `days` calendar days later (earlier when negative) at the same time of day. Calendar days,
   * not 24-hour steps: a daylight-saving change in between must not skip or repeat a day.
   */
  static addDays(date: Date, days: number): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate() + days,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }
}
