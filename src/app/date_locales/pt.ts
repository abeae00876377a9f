/*
 * Portuguese calendar data, with Brazil's picker texts exported apart.
 */
import "dayjs/locale/pt";
import "dayjs/locale/pt-br";
export { ptBR as pickersBR, ptPT as pickers } from "@mui/x-date-pickers/locales";

export const dayjsNames = ["pt", "pt-br"];
