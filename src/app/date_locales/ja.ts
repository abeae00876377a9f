import type { AdapterFormats } from "@mui/x-date-pickers/models";
import "dayjs/locale/ja";
export { jaJP as pickers } from "@mui/x-date-pickers/locales";

export const dayjsNames = ["ja"];

// The toolkit writes "28 12月" and "12月 2026": Japanese puts the year and month first, with their marks.
export const formats: Partial<AdapterFormats> = {
  normalDate: "M月D日",
  normalDateWithWeekday: "M月D日(ddd)",
  shortDate: "M月D日",
};
export const calendarHeader = "YYYY年M月";
