import "dayjs/locale/ja";
export { jaJP as pickers } from "@mui/x-date-pickers/locales";

export const dayjsNames = ["ja"];
