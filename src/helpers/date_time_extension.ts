import { VyxTranslate } from "../app/app_localization";

type Translate = (text: string) => string;

// These Portuguese texts, typos included, are the keys of the term files.
const monthNames = [
  "Janeiro",
  "Fevereiro",
  "Março",
  "Abril",
  "Maio",
  "Junho",
  "Julho",
  "Agosto",
  "Setembro",
  "Outubro",
  "Novembro",
  "Dezembro",
];

const weekDayNamesFromMonday = [
  "Segunda",
  "Terça feira",
  "Quarta feira",
  "Quita feira",
  "Sexta feira",
  "Sabado",
  "Domingo",
];

const defaultTranslate: Translate = (text) => VyxTranslate.translate(text);

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Whether two moments fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Dates by pattern with translated month and week-day names; all in local time. */
export class DateTimeExtension {
  /**
   * "ds", "ds1", "ds2" and "month" are whole patterns; any other pattern has yyyy, MM, dd, hh, HH and mm
   * replaced in that order, hh and HH both giving the hour from 00 to 23.
   */
  static format(date: Date, pattern: string, translate: Translate = defaultTranslate): string {
    const day = twoDigits(date.getDate());
    switch (pattern) {
      case "ds":
        return `${day} de ${DateTimeExtension.getMonthName(date, translate)} de ${date.getFullYear()}`;
      case "ds1":
        return `${DateTimeExtension.getWeekDayName(date, translate).slice(0, 3)}, ${day} de ${DateTimeExtension.getMonthName(date, translate)}`;
      case "ds2":
        return `${day} ${translate(monthNames[date.getMonth()].slice(0, 3).toUpperCase())}`;
      case "month":
        return DateTimeExtension.getMonthName(date, translate);
    }
    const hour = twoDigits(date.getHours());
    return pattern
      .replaceAll("yyyy", String(date.getFullYear()))
      .replaceAll("MM", twoDigits(date.getMonth() + 1))
      .replaceAll("dd", day)
      .replaceAll("hh", hour)
      .replaceAll("HH", hour)
      .replaceAll("mm", twoDigits(date.getMinutes()));
  }

  static getWeekDayName(date: Date, translate: Translate = defaultTranslate): string {
    return translate(weekDayNamesFromMonday[(date.getDay() + 6) % 7]);
  }

  static getMonthName(date: Date, translate: Translate = defaultTranslate): string {
    return translate(monthNames[date.getMonth()]);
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
