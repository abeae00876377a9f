/*
 * Draws the ranking of one WOD series for one sex, split over three category tabs, and has results
 * added, corrected and deleted through a dialog. The controller loads the day's rankings,
 * `shownRanking` narrows them to this series and sex, and the selected tab picks the category
 * whose rows are drawn. The result being entered lives in the controller: the page must put one
 * there with `setResultado` before it opens the dialog, whose inputs write straight into it. After
 * a change the page loads everything again instead of patching its rows, and goes back to the
 * first tab.
 */
import Add from "@mui/icons-material/Add";
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { Toaster } from "../../../componentes/toaster/toaster";
import { openDialog, type DialogClose } from "../../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxRadioTile } from "../../../componentes/vyx_radio/vyx_radio_tile";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../../componentes/vyx_tabs/vyx_tabs";
import type { ClientList } from "../../../models/clients/client_list";
import type { WodRankingRanking } from "../../../models/treino/wod_ranking";
import { WodResult } from "../../../models/treino/wod_result";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { WodModuleKey } from "../wod_module_key";
import { RankingController } from "./ranking_controller";
import { shownRanking, type RankingClassificacaoTratado, type RankingTratado } from "./ranking_tratado";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

const primary = toCss(AppThemeData.to.colors.primary);
/**
 * The position is the tab index kept in the controller. In upper case each title has to equal a
 * category's `nome`, or its tab stays empty.
 */
const tabTitles = ["Rx", "Scaled", "Amador"];
// The dialog's actions are text buttons: no fill, each caption in its own colour.
const clear = 0x00ffffff;
/**
 * Keyed by a category's upper-case `nome`; the numbers are the same as the dialog's radio values.
 */
const categorias: Record<string, number> = { RX: 1, SCALED: 2, AMADOR: 3 };

/** A typed number, a decimal comma counting as the point; none for an empty or unreadable text. */
export function numberOf(text: string, { whole = false } = {}): number | undefined {
  // Only the first comma is replaced: "12,5" becomes 12.5, while "1,2,3" becomes "1.2,3", which
  // `Number` cannot read and which therefore ends as undefined.
  const trimmed = text.trim().replace(",", ".");
  // `Number("")` is 0, so without this check an emptied field would be stored as a result of zero.
  if (trimmed === "") return undefined;
  const value = Number(trimmed);
  // `Number.isFinite` turns away NaN and Infinity alike. With `whole` a fraction is refused, not
  // rounded: "5,5" gives undefined, while "5,0" passes as 5.
  if (!Number.isFinite(value) || (whole && !Number.isInteger(value))) return undefined;
  return value;
}

/** Stores the value field's text into the result's field for `kind`; other kinds store nothing. */
function storeValue(resultado: WodResult, kind: number | undefined, text: string): void {
  // Kinds 1 and 5 keep the text as typed. Kinds 3 and 4 go through `numberOf`, so unreadable text
  // overwrites an earlier number with undefined. Kind 2 has two inputs of its own, which bypass
  // this function.
  if (kind === 1) resultado.valorResultadoData = text;
  else if (kind === 3) resultado.resultadoRepeticoes = numberOf(text);
  else if (kind === 4) resultado.resultadoCarga = numberOf(text);
  else if (kind === 5) resultado.resultadoOutros = text;
}

export interface RankingPageProps {
  /**
   * The day whose rankings are loaded; `idSerie` then picks the WOD among them.
   */
  data: Date;
  idSerie: number;
  /** "m", "f", or none for the custom ranking. */
  sexo?: string;
  nome: string;
  /**
   * This label and the kind below it serve only when adding, which works without a loaded ranking.
   * Editing takes both from the loaded ranking.
   */
  strTipoClassificacaoWod?: string;
  tipoClassificacaoWod?: number;
}

interface ResultDialogProps {
  controller: RankingController;
  label: string;
  kind: number | undefined;
  idCliente: number | undefined;
  idSerie: number;
  /**
   * Decides between `putResult` and `postResult` on Ok, and whether the delete button is drawn.
   */
  editing: boolean;
  close: DialogClose;
  onExcluir: () => void;
}

/**
 * Edits `controller.resultado` in place: each keystroke is stored at once, and Ok only checks and
 * sends what is already there. Cancelling does not undo the typing, but the page sets a new result
 * before each opening.
 */
function ResultDialog({
  controller,
  label,
  kind,
  idCliente,
  idSerie,
  editing,
  close,
  onExcluir,
}: ResultDialogProps): ReactNode {
  const translate = useTranslate();
  const redraw = useRebuild();
  // The initializer runs once per opening, so the text controllers start from the result's values
  // and later redraws keep what was typed.
  const [fields] = useState(() => {
    const valor = controller.resultado.getValorClassificacaoWod(kind ?? -1) ?? "";
    // A value of kind 2 is one text with a slash: "5/10" fills rounds with "5" and reps with "10".
    // Without a slash the whole text goes to rounds and reps stays empty.
    const [rounds, reps] = kind === 2 ? [valor.split("/")[0], valor.split("/")[1] ?? ""] : ["", ""];
    return {
      valor: new TextEditingController(valor),
      rounds: new TextEditingController(rounds),
      reps: new TextEditingController(reps),
    };
  });
  // Read anew at each use instead of held in a constant, so the dialog follows the controller if
  // its result object is replaced.
  const resultado = () => controller.resultado;
  const choose = (value: string) => {
    controller.chooseCategoria(Number(value));
    // The radios take their selection from the controller's result while drawing, so the dialog
    // has to be drawn again to show the choice.
    redraw();
  };
  const ok = async () => {
    // An empty result would be saved as no value and no category, and rank the student nowhere.
    const valor = resultado().getValorClassificacaoWod(kind ?? -1) ?? "";
    // Dropping the slash makes a bare "/" count as empty, while a value with only one side, such
    // as "5/", passes.
    if (valor.replace("/", "").trim() === "") {
      Toaster.show(translate("Informe o resultado do aluno"));
      return;
    }
    if (resultado().categoria === undefined || resultado().categoria === null) {
      Toaster.show(translate("Selecione uma categoria"));
      return;
    }
    resultado().idSerie = idSerie;
    const sent = editing ? await controller.putResult(idCliente) : await controller.postResult(idCliente);
    // A refused result stays in the dialog, with what was typed.
    if (sent) close(true);
  };
  // Builds the two inputs of kind 2. Its `label` and `controller` parameters hide the dialog's
  // props of the same names; here `controller` is the input's text controller.
  const numberField = (
    label: string,
    testId: string,
    controller: TextEditingController,
    store: (text: string) => void,
  ) => (
    <VyxInput
      label={translate(label)}
      testId={testId}
      textEditingController={controller}
      onlyNumber
      color={0xff666666}
      onChanged={store}
    />
  );
  // The tile compares strings, so the numeric category is converted here and turned back by
  // `choose`. An undefined category leaves all three unselected.
  const radio = (text: string, value: number) => (
    <VyxRadioTile
      key={value}
      value={String(value)}
      groupValue={resultado().categoria === undefined ? undefined : String(resultado().categoria)}
      label={text}
      width={240}
      color={0xde000000}
      onSelected={choose}
    />
  );
  return (
    <Box sx={{ p: "20px 20px 8px", width: 280 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: "rgba(0, 0, 0, 0.87)", mb: 2 }}>
        {translate("Qual o resultado do treino desse aluno?")}
      </Typography>
      <Box
        sx={{
          maxHeight: "50vh",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
          pt: 1,
        }}
      >
        {kind === 2 ? (
          <>
            {numberField("Rounds", "resultado-rounds", fields.rounds, (text) => {
              // Rounds must be whole: "5,5" stores undefined, just as an emptied field does.
              resultado().resultadoRounds = numberOf(text, { whole: true });
            })}
            {numberField("Reps", "resultado-reps", fields.reps, (text) => {
              resultado().resultadoRepeticoes = numberOf(text);
            })}
          </>
        ) : (
          <VyxInput
            label={label}
            testId="resultado-valor"
            textEditingController={fields.valor}
            isTime={kind === 1}
            onlyNumber={kind === 3 || kind === 4}
            color={0xff666666}
            onChanged={(text) => {
              storeValue(resultado(), kind, text);
              redraw();
            }}
          />
        )}
        <Box>
          {radio("RX", 1)}
          {radio("SCALED", 2)}
          {radio(translate("Amador"), 3)}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
        {editing && (
          <VyxButton text={translate("Excluir")} color={clear} textColor={0x73000000} onTap={onExcluir} />
        )}
        <Box sx={{ flex: 1 }} />
        <VyxButton
          text={translate("Cancelar")}
          color={clear}
          textColor={0x73000000}
          onTap={() => close(undefined)}
        />
        <VyxButton
          text={translate("Ok")}
          color={clear}
          textColor={AppThemeData.to.colors.primary}
          onTap={ok}
        />
      </Box>
    </Box>
  );
}

/** The ranking of one WOD for one sex, by category; the instructor adds, corrects and deletes results. */
export function RankingPage({
  data,
  idSerie,
  sexo,
  nome,
  strTipoClassificacaoWod,
  tipoClassificacaoWod,
}: RankingPageProps): ReactNode {
  const controller = useController(WodModuleKey, RankingController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  // Holds the outcome of the last load. It starts without categories, so neither the header nor
  // any row is drawn until the first load ends.
  const [shown, setShown] = useState<{
    rankingTratado?: RankingTratado;
    classificacoes: RankingClassificacaoTratado[];
  }>({ classificacoes: [] });
  // A new strip for each reload: it highlights Rx again.
  const [tabsKey, setTabsKey] = useState(0);

  // The loading has to finish before `controller.rankings` is read, otherwise the page would
  // narrow the rankings of an earlier load.
  const tratar = async () => {
    await controller.init(data, idSerie);
    setShown(shownRanking(controller.rankings, idSerie, sexo));
  };

  // Returns the timer's id so that the mount can cancel it. The controller's tab goes back to 0
  // together with the new strip; if only one of them did, Rx could be highlighted above another
  // category's rows.
  const reload = () =>
    setTimeout(() => {
      controller.selectTab(0);
      setTabsKey((key) => key + 1);
      void tratar();
    }, 0);

  // A page closed before the timer fires starts no load.
  useMount(() => {
    const start = reload();
    return () => clearTimeout(start);
  });

  const { rankingTratado, classificacoes } = shown;
  const title = tabTitles[controller.tabSelecionada].toUpperCase();
  // Tab 1 is "Scaled", so "SCALED" is looked for. With no such category this is undefined: no rows
  // are drawn and `edit` returns at once.
  const categoria = classificacoes.find((item) => item.nome.toUpperCase() === title);

  // Opens the dialog and resolves to true after a saved result or a deletion, and to undefined
  // after Cancelar. The caller must have set the controller's result beforehand.
  const dialog = async (
    label: string,
    kind: number | undefined,
    idCliente: number | undefined,
    editing = false,
  ) => {
    // Stays undefined unless the delete button is tapped, and awaiting undefined holds nothing up.
    let deleting: Promise<void> | undefined;
    const closed = await openDialog<boolean>("wod-resultado", true, (close) => (
      <ResultDialog
        controller={controller}
        label={label}
        kind={kind}
        idCliente={idCliente}
        idSerie={idSerie}
        editing={editing}
        close={close}
        onExcluir={() => {
          // Closing first is fine for the wait below: the code after `openDialog` resumes only
          // once this handler has ended, and by then `deleting` is set.
          close(true);
          deleting = controller.deleteResult(idCliente);
        }}
      />
    ));
    // The reload that follows waits for the deletion's answer.
    await deleting;
    return closed;
  };

  const add = async () => {
    // With a sex the argument is its upper-case letter, "m" becoming "M"; the custom ranking
    // passes "P".
    const aluno = await RouteService.pushNamed<ClientList>("/selecionar-aluno", {
      arguments: { sexo: sexo === undefined ? "P" : sexo.toUpperCase() },
    });
    if (!aluno) return;
    // Each add starts afresh, so no other student's values go with it.
    controller.setResultado(new WodResult({ idSerie, tipoClassificacao: tipoClassificacaoWod }));
    await dialog(strTipoClassificacaoWod ?? "", tipoClassificacaoWod, aluno.idCliente);
    // The outcome of the dialog is not looked at, so the list is loaded again after a cancel too,
    // unlike in `edit`.
    reload();
  };

  const edit = async (row: WodRankingRanking) => {
    if (!rankingTratado || !categoria) return;
    // The row's values are copied into a new result, so typing in the dialog does not alter the
    // row on the page. The category comes from the tab shown: "SCALED" gives 2.
    controller.setResultado(
      new WodResult({
        idSerie,
        tipoClassificacao: rankingTratado.tipoClassificacaoWod,
        categoria: categorias[categoria.nome],
        resultadoOutros: row.outraClassificacao,
        resultadoRounds: row.rounds,
        resultadoRepeticoes: row.repeticoes,
        resultadoCarga: row.carga,
        valorResultadoData: row.tempo,
      }),
    );
    const closed = await dialog(
      rankingTratado.strTipoClassificacaoWod,
      rankingTratado.tipoClassificacaoWod,
      row.idCliente,
      true,
    );
    // A cancelled edit keeps the current tab and rows.
    if (closed === true) reload();
  };

  // Case is ignored for the title only; `shownRanking` compares `sexo` exactly. Any value other
  // than the two letters gets the custom title.
  const appTitle =
    sexo?.toLowerCase() === "m"
      ? "Ranking Masculino"
      : sexo?.toLowerCase() === "f"
        ? "Ranking Feminino"
        : "Ranking Custom";
  const kind = rankingTratado?.tipoClassificacaoWod ?? -1;

  const tapEdit = useTapOnce(edit)!;
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={translate(appTitle)} showBackButton />}
      hideFloatingActionButtonItens
      alternativeFloatingActionIcon={<Add />}
      alternativeOnTapFloatingAction={() => add()}
    >
      <Box sx={{ bgcolor: primary, pt: 2, flex: "none" }}>
        <Box sx={{ display: "flex", justifyContent: "center", px: 2, pb: 1.5 }}>
          <Typography
            sx={{
              color: "white",
              fontWeight: 700,
              border: "1px solid white",
              borderRadius: 4,
              px: 2,
              py: 0.5,
            }}
          >
            {nome}
          </Typography>
        </Box>
        <VyxTabs
          key={tabsKey}
          tabs={tabTitles.map((tab) => new VyxTabsModel(tab))}
          darkText={false}
          transparent={false}
          initialIndex={0}
          onChange={(index) => {
            // The page reads the tab from the controller while drawing, hence the rebuild. Nothing
            // is fetched, because the last load brought all the categories.
            controller.selectTab(index);
            rebuild();
          }}
        />
      </Box>
      <Box sx={{ p: 2, pb: "96px" }}>
        {classificacoes.length > 0 && (
          <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1 }}>
            {[translate("Posição"), rankingTratado?.strTipoClassificacaoWod ?? ""].map((text, index) => (
              <Typography key={index} sx={{ color: "#9E9E9E", fontSize: 12, fontWeight: 700 }}>
                {text.toUpperCase()}
              </Typography>
            ))}
          </Box>
        )}
        {(categoria?.ranking ?? []).map((row, index) => (
          <VyxTap
            key={`${row.idClienteTreino ?? row.idCliente ?? "?"}-${index}`}
            data-testid="ranking-row"
            onTap={() => tapEdit(row)}
            sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 1, cursor: "pointer" }}
          >
            <VyxAvatarWidget url={row.urlFoto} size={40} />
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{`${row.posicao ?? ""}º `}</Typography>
            <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
              {row.nome ?? ""}
            </Typography>
            <Edit sx={{ fontSize: 16, color: "#9E9E9E" }} />
            <Typography sx={{ fontWeight: 700 }}>{row.getStrValorClassificacaoWod(kind)}</Typography>
          </VyxTap>
        ))}
      </Box>
    </VyxScaffold>
  );
}
