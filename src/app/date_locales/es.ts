/*
 * Spanish calendar data; "es" comes first, as the regions' fallback.
 */
import "dayjs/locale/es";
import "dayjs/locale/es-do";
import "dayjs/locale/es-mx";
export { esES as pickers } from "@mui/x-date-pickers/locales";

export const dayjsNames = ["es", "es-do", "es-mx"];
