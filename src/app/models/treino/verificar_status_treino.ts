import { UtcDate } from "../../../helpers/server_dates";

const dayMillis = 86_400_000;

/** The calendar day of a date as a count of days, by its UTC date when it was read in UTC. */
function dayNumber(date: Date, utc: boolean): number {
  return utc
    ? Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) / dayMillis
    : Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMillis;
}

/**
 * The status of a workout valid until `validade`: 0 without one, 1 expired, 3 ending from today to seven
 * days on, 2 later. Calendar days are counted, so a change of daylight-saving time moves no boundary.
 */
export function verificarStatusTreino(validade: Date | undefined | null, now = new Date()): number {
  if (validade === undefined || validade === null) return 0;
  const days = dayNumber(validade, validade instanceof UtcDate) - dayNumber(now, false);
  if (days < 0) return 1;
  return days <= 7 ? 3 : 2;
}
