/*
 * Draws the form for a new suspension and closes with a result the caller can act on. Each input
 * writes through the controller into its `suspenderContrato`, a plain mutable object, and then
 * triggers a redraw, so the dates, the character counter, the day total and the confirm button are
 * derived again from that one object. Only the selected kind is also held in React state.
 * Confirming sends the suspension and pops `true` on success; cancelling pops no value.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../../../helpers/date_time_extension";
import { useRebuild } from "../../../../../../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../../../../../../helpers/size_app_service";
import { useTranslate } from "../../../../../../../app_localization";
import { VyxAppBar } from "../../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../../../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../../../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { VyxInput } from "../../../../../../../componentes/vyx_input/vyx_input";
import { VyxDatePiker } from "../../../../../../../componentes/vyx_layout/vyx_date_picker";
import { VyxRadioTile } from "../../../../../../../componentes/vyx_radio/vyx_radio_tile";
import { VyxScaffold } from "../../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { User } from "../../../../../../../models/usuario/user";
import { useNavigatorRoute } from "../../../../../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../../../../../theme/app_theme_data";
import { AddSuspensionController } from "./add_suspension_controller";
import type { TapAction } from "../../../../../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../../../../../componentes/vyx_tap/vyx_tap";

/** The kind of a new suspension. */
export enum SingingCharacter {
  /**
   * The strings double as the radio tiles' values and React keys, and `choose` casts the tapped
   * value back to this enum, so they must stay distinct.
   */
  determinado = "determinado",
  indeterminado = "indeterminado",
}

export interface AddSuspensionPageProps {
  /** The contract to suspend. */
  readonly idClienteContrato: number;
  /** The signed-in user; its rights decide whether the days consumed can be chosen. */
  readonly user: User;
}

const motivoMax = 200;
const fieldColor = 0xde000000;

/** The local midnight of a date's day. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A chosen day at 00:00, or null when the picker is dismissed; a year ahead is the last day offered. */
async function _selectDate(first: Date, initial: Date): Promise<Date | null> {
  // `setDate` rolls past month ends, so this is 365 days from today: 10 March 2026 gives 10 March
  // 2027, but 10 March 2027 gives 9 March 2028, as a 29 February lies between.
  const last = new Date();
  last.setDate(last.getDate() + 365);
  const chosen = await VyxDatePiker.showDatePiker("", { first, initial, last });
  return chosen === null ? null : startOfDay(chosen);
}

/**
 * Draws a labelled box that runs `onTap` to pick a date; a null date leaves the text empty but
 * keeps the icons, which is how an end not yet chosen looks.
 */
function DateField({
  label,
  date,
  width,
  testId,
  onTap,
}: {
  label: string;
  date: Date | null;
  width: number;
  testId: string;
  onTap: TapAction;
}): ReactNode {
  const grey = toCss(AppThemeData.to.colors.grey);
  return (
    <Box sx={{ width }}>
      <Typography sx={{ fontSize: 14, mb: "4px" }}>{label}</Typography>
      <VyxTap
        data-testid={testId}
        label={label}
        onTap={onTap}
        sx={{
          height: 44,
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "10px",
          border: "1px solid rgba(0, 0, 0, 0.23)",
          borderRadius: "4px",
          bgcolor: "#FFFFFF",
          cursor: "pointer",
        }}
      >
        <CalendarMonth sx={{ color: grey, fontSize: 20 }} />
        <Typography sx={{ flex: "1 1 auto", fontSize: 14 }}>
          {date ? DateTimeExtension.format(date, "short") : ""}
        </Typography>
        <ArrowDropDown sx={{ color: grey }} />
      </VyxTap>
    </Box>
  );
}

/** A new suspension of a contract: its kind, reason and dates; it closes with true once the server took it. */
export function AddSuspensionPage({ idClienteContrato, user }: AddSuspensionPageProps): ReactNode {
  // The lazy initialiser builds one controller per mount, so entered values survive redraws; a
  // later change of `idClienteContrato` on a mounted page would not reach it.
  const [controller] = useState(() => new AddSuspensionController(idClienteContrato));
  // Looked up once per mount; it decides whether the checkbox and the day total appear, and both
  // kinds can be picked without it.
  const [permiteSuspensaoIndeterminada] = useState(() =>
    user.permissoes.includes("Clientes_PermiteSuspensaoIndeterminada"),
  );
  const [tipoSelecionado, setTipoSelecionado] = useState(SingingCharacter.determinado);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  const small = SizeAppService.isSmallScreen;
  // Handlers change this object in place, which React cannot notice, so those that only edit it
  // must end with `rebuild()`.
  const suspensao = controller.suspenderContrato;

  const choose = (value: string) => {
    const tipo = value as SingingCharacter;
    // The kind is kept twice: in the controller for the confirm check and the checkbox, and in
    // state for the radio tiles and the end field. Both must change together; the state setter
    // also brings the redraw, so no `rebuild()` is needed.
    controller.setIndeterminado(tipo === SingingCharacter.indeterminado);
    setTipoSelecionado(tipo);
  };

  const chooseInicio = async () => {
    const chosen = await _selectDate(new Date(), suspensao.inicioSuspensao);
    if (chosen === null) return;
    controller.setInicio(chosen);
    rebuild();
  };

  const chooseFim = async () => {
    const inicio = suspensao.inicioSuspensao;
    // An end left before a later start opens on the start: the picker cannot open before its first day.
    const fim = suspensao.fimSuspensao;
    // With a start of 10 March 15:00 and an end of 10 March 00:00, the end is still usable because
    // the start is cut to midnight. Once the start moves to 12 March, that end is too early and
    // the picker opens on 12 March.
    const initial = fim !== null && fim.getTime() >= startOfDay(inicio).getTime() ? fim : inicio;
    const chosen = await _selectDate(inicio, initial);
    if (chosen === null) return;
    controller.setFim(chosen);
    rebuild();
  };

  // Moving the start past an existing end makes this true, which blocks a determinate suspension
  // until one of the dates changes. Equal days are accepted.
  const fimAntesDoInicio =
    suspensao.fimSuspensao !== null &&
    suspensao.fimSuspensao.getTime() < startOfDay(suspensao.inicioSuspensao).getTime();
  // A reason is required for both kinds, while the end matters only to the determinate one: an
  // indeterminate suspension can be confirmed whatever end is still stored.
  const podeConfirmar =
    (suspensao.motivo ?? "") !== "" &&
    (suspensao.indeterminado || (suspensao.fimSuspensao !== null && !fimAntesDoInicio));

  const confirmar = async () => {
    // A failure leaves the page open with the entered values, so the user can try again; `true` is
    // what tells the suspensions page to reload its list.
    if (await controller.postSuspender()) route?.navigator.pop(true);
  };

  // Both forms subtract 32 for the 16px padding on each side. Stacked on a small screen of 360, a
  // field is 308 wide; side by side at 1200, each is 574, and the pair leaves 20 of the 1168
  // available, enough for the 12px gap.
  const dateWidth = small ? screen.width - 20 - 32 : (screen.width - 32) / 2 - 10;
  const motivo = suspensao.motivo ?? "";
  return (
    <VyxScaffold appbar={<VyxAppBar title="Adicionar suspensão" />}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "8px" }}>
        <Box role="radiogroup" sx={{ display: "flex" }}>
          {[
            [SingingCharacter.determinado, "Determinado"],
            [SingingCharacter.indeterminado, "Indeterminado"],
          ].map(([value, label]) => (
            <VyxRadioTile
              key={value}
              value={value}
              groupValue={tipoSelecionado}
              label={translate(label)}
              width={(screen.width - 32) / 2}
              color={AppThemeData.to.colors.primary}
              onSelected={choose}
            />
          ))}
        </Box>
        <Box sx={{ mt: "8px" }}>
          <VyxInput
            label={`${translate("Motivo")}*`}
            testId="motivo"
            multiLines
            // Two lines on a small screen, three otherwise.
            lines={small ? 2 : 3}
            maxLength={motivoMax}
            color={fieldColor}
            onChanged={(text) => {
              controller.setMotivo(text);
              rebuild();
            }}
          />
          <Typography
            aria-live="polite"
            sx={{ fontSize: 12, textAlign: "right", color: "rgba(0, 0, 0, 0.6)" }}
          >
            {`${motivo.length}/${motivoMax}`}
          </Typography>
        </Box>
        <Box
          sx={{
            display: "flex",
            flexDirection: small ? "column" : "row",
            justifyContent: "space-between",
            gap: "12px",
            mt: "8px",
            mb: small ? 0 : "30px",
          }}
        >
          <DateField
            label={`${translate("De")}*`}
            testId="inicioSuspensao"
            date={suspensao.inicioSuspensao}
            width={dateWidth}
            onTap={() => chooseInicio()}
          />
          {tipoSelecionado === SingingCharacter.determinado && (
            <DateField
              label={`${translate("Até")}*`}
              testId="fimSuspensao"
              date={suspensao.fimSuspensao}
              width={dateWidth}
              onTap={() => chooseFim()}
            />
          )}
        </Box>
        {!suspensao.indeterminado && permiteSuspensaoIndeterminada && (
          <Box sx={{ mt: small ? "12px" : 0 }}>
            <VyxCheckboxWidget
              text={translate("Consumir dias da suspensão")}
              value={suspensao.consumirSuspensao}
              onChanged={(value) => {
                // This block is drawn only for a determinate suspension and a user holding the
                // right. Without it the user cannot change `consumirSuspensao`, which the model
                // starts as true and `toMap` includes either way.
                controller.setConsumirSuspensao(value);
                rebuild();
              }}
            />
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
              {`${translate("Total de dias selecionados")}: ${suspensao.totalDiasSelecionados}`}
            </Typography>
          </Box>
        )}
        <Typography sx={{ textAlign: "center", fontSize: (small ? 12 : 14) * 0.8, mt: "16px" }}>
          {translate(
            "Caso existam sessões futuras, elas serão removidas e os agendamentos excluídos no período de suspensão do cliente deverão ser reagendados manualmente.",
          )}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center", gap: "16px", my: "16px" }}>
          <Box sx={{ width: screen.width * 0.4 }}>
            <VyxButton
              text={translate("CANCELAR")}
              outlined
              height={45}
              fullWidth
              onTap={() => route?.navigator.pop()}
            />
          </Box>
          <Box sx={{ width: screen.width * 0.4 }}>
            <VyxButton
              text={translate("CONFIRMAR")}
              height={45}
              fullWidth
              onTap={podeConfirmar ? () => confirmar() : undefined}
            />
          </Box>
        </Box>
      </Box>
    </VyxScaffold>
  );
}
