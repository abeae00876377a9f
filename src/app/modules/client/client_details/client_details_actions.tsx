import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { SizeAppService } from "../../../../helpers/size_app_service";
import { StaticData } from "../../../../helpers/static_data";
import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxBottomSheet, type SheetOpener } from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { ImageSourceSheet } from "../../../componentes/vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { VyxDialog, type DialogClose } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDropDown } from "../../../componentes/vyx_drop_down/vyx_drop_down";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { ClientList } from "../../../models/clients/client_list";
import type { CatracaListViewModel } from "../../../models/common/catraca_list_view_model";
import { LiberacaoCatracaViewModel } from "../../../models/common/liberacao_catraca_view_model";
import { currentUser } from "../../../models/usuario/user";
import { ImagePickerService, photoLimits, type ImageSource } from "../../../services/image_picker_service";
import { LaunchService } from "../../../services/launch_service";
import type { NavigatorEntry } from "../../../services/navigator/navigator";
import { Loading } from "../../../repository_service/loading";
import type { ClienteDetailsPage } from "../client_navigator_controller";
import type { ClientDetailsController } from "./client_details_controller";
import type { ClientDetailsPageProps } from "./client_details_props";

// The kit's field is white by default, for dark backgrounds.
const fieldText = 0xff212121;

/** What a record action works on: the screen's controller and arguments, and how it redraws or closes it. */
export interface ClientDetailsScreen {
  readonly controller: ClientDetailsController;
  readonly props: ClientDetailsPageProps;
  readonly clienteDetailsPage: ClienteDetailsPage;
  readonly podeEditarNiveis: boolean;
  readonly podeLiberarEntrada: boolean;
  readonly rebuild: () => void;
  readonly opener: SheetOpener;
}

const semPermissao = "Sem permissão para realizar esta ação";
const semCelular = "Aluno não possui celular cadastrado.";
const semEmail = "Aluno não possui email cadastrado.";

const show = (text: string) => Toaster.show(VyxTranslate.translate(text));

/** Runs `launch` with the record's field, or says the record has none. */
function withField(value: string | undefined, missing: string, launch: (value: string) => unknown): void {
  if (value === undefined) {
    show(missing);
    return;
  }
  void launch(value);
}

/** The WhatsApp code: the record's own, else the signed-in user's country's (Brasil without one). */
export function whatsappCode(record: ClientList, idPais: number | undefined): string {
  if (record.ddi !== undefined && record.ddi !== "") return `+${record.ddi}`;
  // A country the table does not know dials as Brasil.
  return StaticData.to.countryById(idPais ?? 1)?.ddi ?? StaticData.to.ddiOf(1);
}

async function getImage(screen: ClientDetailsScreen, source: ImageSource): Promise<void> {
  const { controller } = screen;
  // The record the photo is for, whatever the screen shows by the time the upload starts.
  const record = controller.model;
  // From the choice to the upload's end: drawing a large picture takes seconds, and the page stays
  // until its photo is sent.
  let overlay: NavigatorEntry | undefined;
  try {
    const picked = await ImagePickerService.pickPicture(source, photoLimits, () => {
      overlay ??= Loading.show();
    });
    if (!picked) return;
    if (picked === "invalid") return Toaster.show(VyxTranslate.translate("Ocorreu um erro"));
    const foto = await controller.postUpdatePhoto(record, picked.base64);
    // A refused upload leaves the stored photo as it was, so the one shown stays too.
    if (foto === undefined) return;
    record.foto = foto;
    screen.rebuild();
  } finally {
    Loading.hide(overlay);
  }
}

/** What the release dialog holds while it is open. */
class ReleaseChoice {
  catraca: CatracaListViewModel | undefined = undefined;
  motivo = "";

  choose(catraca: CatracaListViewModel | undefined): void {
    this.catraca = catraca;
  }

  write(motivo: string): void {
    this.motivo = motivo;
  }
}

function ReleaseContent({
  offered,
  choice,
}: {
  offered: CatracaListViewModel[];
  choice: ReleaseChoice;
}): ReactNode {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", minWidth: 240 }}>
      <Typography sx={{ fontSize: 16 }}>{VyxTranslate.translate("Liberar entrada ou saída")}</Typography>
      <VyxDropDown
        items={offered.map((catraca) => catraca.dsCatraca)}
        selectedIndex={chosen}
        hint={`${VyxTranslate.translate("Controle de acesso")}*`}
        label={VyxTranslate.translate("Controle de acesso")}
        onChanged={(index) => {
          choice.choose(offered[index]);
          setChosen(index);
        }}
      />
      <VyxInput
        color={fieldText}
        label={`${VyxTranslate.translate("Motivo")}*`}
        multiLines
        onChanged={(text) => choice.write(text)}
      />
    </Box>
  );
}

async function liberar(
  screen: ClientDetailsScreen,
  choice: ReleaseChoice,
  close: DialogClose,
): Promise<void> {
  const { catraca, motivo } = choice;
  // The dialog stays open with what was chosen; the refusal says which field is missing.
  if (!catraca) return show("Selecione o controle de acesso");
  if (motivo.trim() === "") return show("Informe o motivo");
  const record = screen.controller.model;
  const liberacao =
    (record.idProspect ?? 0) >= 1
      ? LiberacaoCatracaViewModel.fromProspect(catraca.idCatraca, record.idProspect ?? 0, motivo)
      : LiberacaoCatracaViewModel.fromCliente(catraca.idCatraca, record.idCliente ?? 0, motivo);
  await screen.controller.postLiberarEntrada(liberacao);
  close();
}

async function confirmacaoExclusao(): Promise<boolean> {
  const answer = await VyxDialog.showDialogContent(
    <Typography sx={{ fontSize: 14 }}>
      {VyxTranslate.translate("Deseja realmente excluir esse aluno?")}
    </Typography>,
    "Não",
    "Sim",
  );
  return answer === true;
}

function DeleteContent({ screen }: { screen: ClientDetailsScreen }): ReactNode {
  const { controller } = screen;
  const record = controller.model;
  const id = record.idCliente ?? record.idProspect;
  const text = VyxTranslate.translate("Para excluir o cliente {nome}, digite o ID {id} do aluno abaixo:", {
    nome: record.nomeCompleto ?? "",
    id: id === undefined ? "" : String(id),
  });
  return (
    <Box
      sx={{
        height: SizeAppService.isSmallScreen ? 155 : 120,
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: "rgba(0, 0, 0, 0.6)" }}>{text}</Typography>
      <Box
        sx={{
          width: 96,
          mx: "auto",
          // Narrow: the kit's side padding and its hidden suffix button would cover the digits.
          "& .MuiOutlinedInput-input": { textAlign: "center", px: "4px" },
          "& .MuiInputAdornment-root": { display: "none" },
        }}
      >
        <VyxInput
          color={fieldText}
          label="ID"
          testId="idExclusao"
          onlyNumber
          onChanged={(typed) => controller.alterIdExclusao(typed)}
        />
      </Box>
    </Box>
  );
}

async function excluir(screen: ClientDetailsScreen, close: DialogClose): Promise<void> {
  const { controller } = screen;
  const typed = controller.idExclusao.trim();
  const expected = controller.idCliente ?? controller.idProspect;
  if (!/^[+-]?\d+$/.test(typed) || Number.parseInt(typed, 10) !== expected) {
    show("Digite corretamente o ID do aluno.");
    return;
  }
  if (!(await clientDetailsActions._modalConfirmacaoExclusao())) return;
  let deleted = false;
  if (controller.idCliente !== undefined) deleted = await controller.delClient();
  else if (controller.idProspect !== undefined) deleted = await controller.delProspect();
  if (deleted) close(true);
}

const launcher = new LaunchService();

/**
 * The record actions of the details screen: the photo sheet, the contacts, the push message, adding a
 * level, releasing an entry and the deletion. One object, so the screen's tests can watch them.
 */
export const clientDetailsActions = {
  _settingModalBottomSheet(screen: ClientDetailsScreen): void {
    VyxBottomSheet.show(<ImageSourceSheet onSource={(source) => getImage(screen, source)} />, screen.opener, {
      closeIfClickOutside: true,
      heightBottomSheet: 0.2,
    });
  },

  _actionLigacao({ controller }: ClientDetailsScreen): void {
    withField(controller.model.celular, semCelular, (celular) => launcher.openPhoneCall(celular));
  },

  _actionWhatsapp({ controller }: ClientDetailsScreen): void {
    const record = controller.model;
    withField(record.celular, semCelular, (celular) =>
      launcher.openWhatsApp(celular, whatsappCode(record, currentUser?.idPais)),
    );
  },

  _actionEmail({ controller }: ClientDetailsScreen): void {
    withField(controller.model.email, semEmail, (email) => launcher.openMail(email));
  },

  _actionSMS({ controller }: ClientDetailsScreen): void {
    withField(controller.model.celular, semCelular, (celular) => launcher.openSms(celular));
  },

  _actionNotification({ controller, clienteDetailsPage }: ClientDetailsScreen): void {
    const { idCliente, foto, nomeCompleto } = controller.model;
    void clienteDetailsPage.goToPush(new ClientList({ idCliente, foto, nomeCompleto }));
  },

  async _addLevel(screen: ClientDetailsScreen): Promise<void> {
    if (!screen.podeEditarNiveis) {
      show(semPermissao);
      return;
    }
    const added = await screen.clienteDetailsPage.goToAdicionarNivel(screen.controller.model.idCliente);
    if (added !== true) return;
    const { model, idCliente, idProspect } = screen.props;
    await screen.controller.init(model, idCliente, idProspect);
    screen.rebuild();
  },

  async _liberarUmaEntrada(screen: ClientDetailsScreen): Promise<void> {
    if (!screen.podeLiberarEntrada) {
      show(semPermissao);
      return;
    }
    const catracas = await screen.controller.getCatracas();
    if (catracas.length === 0) {
      show("Nenhuma catraca encontrada");
      return;
    }
    const offered = catracas.filter((catraca) => catraca.dsCatraca !== "");
    const choice = new ReleaseChoice();
    await VyxDialog.showDialogContent(
      <ReleaseContent offered={offered} choice={choice} />,
      "Cancelar",
      "Liberar",
      {
        textActionCancelBold: true,
        onActionOk: (close) => liberar(screen, choice, close),
      },
    );
  },

  /** True when the record was deleted. */
  async _modalExcluirCliente(screen: ClientDetailsScreen): Promise<boolean> {
    // Each opening starts empty: a number typed into an earlier dialog would otherwise still pass.
    screen.controller.alterIdExclusao("");
    const answer = await VyxDialog.showDialogContent(
      <DeleteContent screen={screen} />,
      "Cancelar",
      "Excluir",
      {
        onActionOk: (close) => excluir(screen, close),
      },
    );
    return answer === true;
  },

  _modalConfirmacaoExclusao: confirmacaoExclusao,
};
