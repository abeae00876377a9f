/*
 * Dutch calendar data, with one dayjs locale for every region.
 */
import "dayjs/locale/nl";
export { nlNL as pickers } from "@mui/x-date-pickers/locales";

export const dayjsNames = ["nl"];
