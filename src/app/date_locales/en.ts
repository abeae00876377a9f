// The English calendars: dayjs's own "en", with the regions dayjs words apart.
import "dayjs/locale/en-au";
import "dayjs/locale/en-tt";
export { enUS as pickers } from "@mui/x-date-pickers/locales";

export const dayjsNames = ["en", "en-au", "en-tt"];
