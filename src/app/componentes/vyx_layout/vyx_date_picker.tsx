import { openDialog } from "../vyx_dialog/vyx_dialog";

const rangeDays = 365;

/** The dates the picker offers: a year before `now` to a year after it. */
export function datePikerRange(now: Date): { first: Date; last: Date } {
  const shift = (days: number) => {
    const date = new Date(now);
    date.setDate(date.getDate() + days);
    return date;
  };
  return { first: shift(-rangeDays), last: shift(rangeDays) };
}

/** The days a picker offers and the one it opens on; each left out keeps the picker's default. */
export interface DatePikerOptions {
  first?: Date;
  initial?: Date;
  last?: Date;
}

/** The app's date-picking dialog. */
export class VyxDatePiker {
  /**
   * The date chosen (a day of the month chosen with `monthOnly`), or null when the dialog is dismissed;
   * the picker's code loads with its first use.
   */
  static async showDatePiker(
    helpText: string,
    options: DatePikerOptions = {},
    { monthOnly = false }: { monthOnly?: boolean } = {},
  ): Promise<Date | null> {
    const { DatePikerDialog } = await import("./date_picker_dialog");
    const now = new Date();
    const range = datePikerRange(now);
    const chosen = await openDialog<Date | null>("date-picker", true, (close) => (
      <DatePikerDialog
        helpText={helpText}
        now={options.initial ?? now}
        range={{ first: options.first ?? range.first, last: options.last ?? range.last }}
        close={close}
        monthOnly={monthOnly}
      />
    ));
    return chosen ?? null;
  }
}

/** The app's time-picking dialog, on 24 hours. */
export class VyxTimePiker {
  /** Loads the picker's code ahead of its first use. */
  static preload(): void {
    void import("./time_picker_dialog");
  }

  /** "HH:mm" chosen, or null when the dialog is dismissed; the picker's code loads with its first use. */
  static async showTimePiker(helpText: string, initial: Date = new Date()): Promise<string | null> {
    const { TimePikerDialog } = await import("./time_picker_dialog");
    const chosen = await openDialog<string | null>("time-picker", true, (close) => (
      <TimePikerDialog helpText={helpText} now={initial} close={close} />
    ));
    return chosen ?? null;
  }
}
