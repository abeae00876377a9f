/*
 * Asks for the start date of an import in a dialog with a read-only date field. Each picked day
 * goes two ways: as text into a `TextEditingController` shared with the dialog's actions, and as a
 * `Date` to the caller. Confirming checks that text alone, so a non-empty field is the sign that a
 * day was chosen.
 */
import DateRange from "@mui/icons-material/DateRange";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { DialogService, DialogServiceAction } from "../../../componentes/vyx_dialog/dialog_service";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { AppThemeData } from "../../../theme/app_theme_data";
import { escolherDia, hoje } from "../workout_dates";

function CampoDataImportar({
  data,
  onData,
}: {
  data: TextEditingController;
  onData: (data: Date) => void;
}): ReactNode {
  const escolher = async () => {
    const chosen = await escolherDia(hoje());
    // A picker closed without a day changes nothing, so an earlier choice stays in the field and
    // with the caller.
    if (!chosen) return;
    data.setText(DateTimeExtension.format(chosen, "dd/MM/yyyy"));
    onData(chosen);
  };
  return (
    <VyxInput
      label={VyxTranslate.translate("Data de início")}
      testId="dialogImportar"
      textEditingController={data}
      readOnly
      color={0xff666666}
      secundaryIcon={<DateRange />}
      secundaryFunction={() => escolher()}
      onTap={() => escolher()}
      onChanged={() => {}}
    />
  );
}

/** The start-date dialog of an import; a tap outside leaves it open. */
export class ImportarDialog {
  /** True once confirmed with a date; `onData` gets each day picked, at once. */
  static async show(onData: (data: Date) => void): Promise<boolean> {
    // A new field at each opening: it starts empty.
    const data = new TextEditingController();
    const confirmed = await DialogService.showBuilderContent<boolean>(
      [
        new DialogServiceAction("CANCELAR", (close) => close(false), 0xffbfbfbf),
        new DialogServiceAction(
          "CONFIRMAR",
          (close) => {
            // Without a date `close` is not called, so the dialog stays open behind the message.
            if (data.text === "") Toaster.show(VyxTranslate.translate("Informe uma data para início."));
            else close(true);
          },
          AppThemeData.to.colors.primary,
        ),
      ],
      () => <CampoDataImportar data={data} onData={onData} />,
      VyxTranslate.translate("Início do treino"),
    );
    // The field and the confirm action read this controller until the dialog has ended, so it is
    // disposed only after the await.
    data.dispose();
    // Cancelling gives `false`; a dialog that ends without a value also counts as not confirmed.
    return confirmed === true;
  }
}
