/*
 * Builds the screen where one plan is configured before it joins the sale, and the sheet that
 * registers a new dependant from it. User choices go to a ContractDetailsController owned by the
 * page, while SalesController supplies the lists and plan details and takes the finished item. The
 * controller is changed in place, so handlers call rebuild afterwards to show the result. On mount
 * the controller is opened first, then the plan details are loaded, and only then is the price
 * calculated. Adding the plan either closes the page or, for a checkout link, continues to the
 * debit balance page.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowDropDownRounded from "@mui/icons-material/ArrowDropDownRounded";
import CalendarTodayRounded from "@mui/icons-material/CalendarTodayRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import KeyboardArrowUpRounded from "@mui/icons-material/KeyboardArrowUpRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../helpers/date_time_extension";
import { GlobalKeyboard } from "../../../../../../helpers/global_keyboard";
import { useController, useListenable, useMount, useRebuild } from "../../../../../../helpers/hooks";
import { ModuleManager } from "../../../../../../base_module";
import { useTranslate, VyxTranslate } from "../../../../../app_localization";
import { Toaster } from "../../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { useSheetOpener, VyxBottomSheet } from "../../../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { VyxDialog } from "../../../../../componentes/vyx_dialog/vyx_dialog";
import { VyxInput, type VyxInputProps } from "../../../../../componentes/vyx_input/vyx_input";
import { VyxDatePiker } from "../../../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { AutocompleteItem } from "../../../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import {
  VyxTextFieldAutocomplete,
  type VyxTextFieldAutocompleteProps,
} from "../../../../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import type { ContratoListViewModel } from "../../../../../models/administrative/contrato_list_view_model";
import type { ClientList } from "../../../../../models/clients/client_list";
import { ClienteCartaoBasicoComTaxasViewModel } from "../../../../../models/clients/cliente_cartao_basico_com_taxas_view_model";
import { ClienteListViewModel } from "../../../../../models/clients/cliente_list_view_model";
import { ConvenioListViewModel } from "../../../../../models/administrative/convenio_list_view_model";
import { ScheduleItemViewModel } from "../../../../../models/schedule/schedule_item_view_model";
import { currentUser } from "../../../../../models/usuario/user";
import { ContractRepository } from "../../../../../repositories/administrative/contract_repository";
import { PessoaRepository } from "../../../../../repositories/common/pessoa_repository";
import { navigatorKey, useNavigatorRoute } from "../../../../../services/navigator/navigator";
import { RouteService } from "../../../../../services/route_service";
import { AppThemeData, toCss } from "../../../../../theme/app_theme_data";
import { SalesController } from "../../../sales_controller";
import { DescontoSelectWidget, ETypeDesconto } from "../../../descontos_select_widget";
import { SalesModuleKey } from "../../../sales_module_key";
import { SalePill } from "../../../sale_pill";
import { abrirClienteDetalhes } from "../../selection_sale_page";
import { ContractDetailsController, finalCartao } from "./contract_details_controller";
import { SexoDependenteViewModel } from "./sexo_dependente_view_model";
import { VyxTap } from "../../../../../componentes/vyx_tap/vyx_tap";

/**
 * The same contrato object is handed to the controller for prices and discounts and is read back
 * while rendering, for example valorContrato and idDesconto. A change written into it appears only
 * after the next rebuild.
 */
export interface ContractDetailsPageProps {
  /** The plan chosen; the page writes its computed value and its discount into it. */
  readonly contrato: ContratoListViewModel;
  /** The buyer, always a client. */
  readonly cliente: ClientList;
}

/**
 * Pause before the lists that wait give their entries. The employee list does not use it, since
 * the typed text goes straight to the controller's search.
 */
const suggestionWaitMs = 1000;
/**
 * Furthest start date the picker offers, counted in days from today: 730 is two years of 365 days.
 */
const startDays = 730;
/**
 * Earliest birth date the picker offers, counted in days back from today: 43,800 is 120 years of
 * 365 days.
 */
const birthDays = 43_800;
/**
 * The page opened here must return an array of ScheduleItemViewModel for its choice to be taken
 * over by adicionarAtividades.
 */
const enrolmentRoute =
  "/vendas-module/select-sale-page/contrato-sale-page/detalhes-contrato-sale-page/matricula";
/**
 * While contrato.idDesconto holds this id the discount amount can be typed by hand. With another
 * id, or with none, the amount field is read-only.
 */
const freeDiscount = -1;

/**
 * Resolves after the given time and cannot be cancelled, so code after it runs even if the field
 * has since closed.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Ignores case and treats a missing text as empty. An empty wanted text matches everything: "Plano
 * Anual" contains both "anual" and "".
 */
const contains = (text: string | undefined, wanted: string) =>
  (text ?? "").toLowerCase().includes(wanted.toLowerCase());
// A pick-only field asks with a single blank: that means every entry.
const offered = (text: string, shown: string | undefined) => text.trim() === "" || contains(shown, text);
/**
 * Works on a copy, because setDate changes the date it is called on and callers use the same "now"
 * for other limits. Overflow rolls into the next month, so 31 January plus 1 gives 1 February, and
 * negative days go back.
 */
const shiftDays = (from: Date, days: number) => {
  const date = new Date(from);
  date.setDate(date.getDate() + days);
  return date;
};

/**
 * Creates the controller inside the state initializer, so rebuilds keep the same instance along
 * with everything the user has entered. Each opened page has its own controller, which the page
 * disposes of when it unmounts.
 */
function useOwnController(): ContractDetailsController {
  const [controller] = useState(() => {
    // Both repositories come from the sales module, so it must be registered before this page
    // renders; otherwise the page fails at once with a clear message instead of later on a missing
    // repository.
    const module = ModuleManager.getModule(SalesModuleKey);
    if (!module) throw new Error("SalesModule is not registered");
    return new ContractDetailsController(
      module.getRepository(ContractRepository),
      module.getRepository(PessoaRepository),
    );
  });
  return controller;
}

/** The configuration of a plan before it enters the cart: start, renewal, card, agreement, discount, people. */
export function ContractDetailsPage({ contrato, cliente }: ContractDetailsPageProps): ReactNode {
  const t = useTranslate();
  // React does not notice changes inside the controller, since its reference stays the same. A
  // handler that changes something shown on the page has to call this afterwards.
  const rebuild = useRebuild();
  // Kept so that adicionar can remove exactly this page from the navigator once the plan is in the
  // sale.
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const sales = useController(SalesModuleKey, SalesController);
  const controller = useOwnController();
  // One ref serves both the scrolling box and the autocomplete fields of the page, so the fields
  // work with the container they actually sit in.
  const scroll = useRef<HTMLDivElement>(null);
  // Renders the page again when the keyboard state changes, which keeps the spacer at the bottom
  // of the form in step with bottomValue.
  useListenable(GlobalKeyboard.to);
  const alturaTeclado = GlobalKeyboard.to.bottomValue;
  const primary = toCss(AppThemeData.to.colors.primary);
  // Undefined until the plan details arrive, which hides the sections that depend on them and
  // leaves the add button without an action. Handlers hold the value of the render that created
  // them.
  const detalhes = sales.contratoDetalhes;
  // Taken once, at the first render, so DescontoSelectWidget receives the same array on every
  // rebuild. A list assigned to vendaPreparacao later is not picked up.
  const [descontos] = useState(() => sales.vendaPreparacao.descontos ?? []);

  // Recalculates the price for the controller's current choices and redraws when the answer is in.
  // Callers start it without waiting, so the page stays usable meanwhile.
  const calcularValorPlano = async () => {
    await controller.calcularValorPlano(sales, contrato, cliente.idCliente);
    rebuild();
  };
  // Asks for the end date that belongs to the plan and the current start date. The start date must
  // therefore be set on the controller before this is called.
  const calcularDataFim = async () => {
    await controller.postCalcularDataFim(contrato.idContrato, controller.dataInicio);
    rebuild();
  };

  useMount(() => {
    // The details of a plan configured before in this sale must not steer this one.
    controller.abrir(sales);
    // Defers the first requests until the mount has finished. The cleanup can still cancel them
    // when the page goes away before the timer fires.
    const start = setTimeout(() => {
      // Passes the controller its own start date so that it goes through the same setter as a
      // picked one before the end date is requested.
      controller.setDataInicio(controller.dataInicio);
      rebuild();
      // Price calculation waits for this request because the details supply the due day for the
      // pro rata. Started earlier, it would run before that day had been written into its field.
      void sales.getDadoscontrato(cliente.idCliente, contrato.idContrato ?? 0).then(() => {
        // Read from sales again rather than from detalhes, because this callback was created in
        // the first render and would still see the value from that time.
        const dia = sales.contratoDetalhes?.diaVencimentoProRata;
        // Checks only for undefined, so a day of 0 would still be written. Without a day from the
        // details the field keeps its content.
        if (dia !== undefined) controller.diaProRata.setText(String(dia));
        rebuild();
        void calcularValorPlano();
      });
      // Needs only the plan id and the start date, so it runs alongside the details request
      // instead of after it.
      void calcularDataFim();
    }, 0);
    // Stops a start that has not fired yet before disposing of the controller, since that callback
    // would otherwise use a disposed one.
    return () => {
      clearTimeout(start);
      controller.dispose();
    };
  });

  // Offers dates from today up to startDays ahead. The end date is requested only when the start
  // really changed, while the price is requested after every closing of the picker.
  const alterarDataInicio = async () => {
    const now = new Date();
    const chosen = await VyxDatePiker.showDatePiker(t("Data de início"), {
      first: now,
      initial: now,
      last: shiftDays(now, startDays),
    });
    // A dismissed picker gives null. Dates are compared by their time value, because two Date
    // objects for the same moment are never equal by reference.
    if (chosen !== null && chosen.getTime() !== controller.dataInicio.getTime()) {
      controller.setDataInicio(chosen);
      rebuild();
      // Must follow setDataInicio, as the request reads the start date from the controller.
      void calcularDataFim();
    }
    void calcularValorPlano();
  };

  // Lists the client's contracts that can be renewed, matched by description. A text of " "
  // returns them all, while "anual" leaves only those with that word in dsContrato. Each entry
  // also carries fim, which escolherRenovacao needs later.
  const listaRenovacao = async (text: string): Promise<AutocompleteItem[]> => {
    await wait(suggestionWaitMs);
    return (sales.vendaPreparacao.clientesContratosRenovacao ?? [])
      .filter((renovacao) => offered(text, renovacao.dsContrato))
      .map((renovacao) => ({
        name: renovacao.dsContrato ?? "",
        value: renovacao.idClienteContrato,
        fim: renovacao.fim,
      }));
  };

  const escolherRenovacao = (item: AutocompleteItem) => {
    // Entry fields are loosely typed, so fim is accepted only as a real Date; in any other form
    // the controller receives undefined.
    const fim = item.fim instanceof Date ? item.fim : undefined;
    const moved = controller.escolherRenovacao(typeof item.value === "number" ? item.value : undefined, fim);
    rebuild();
    // End date and price are requested again only when the controller answers true; otherwise the
    // redraw alone is enough.
    if (!moved) return;
    void calcularDataFim();
    void calcularValorPlano();
  };

  // Takes no search text and offers all cards of the sale. The whole card is the value, and its
  // label comes from finalCartao, the same function that builds the field's initial text, so both
  // show a card alike.
  const listaCartoes = async (): Promise<AutocompleteItem[]> => {
    await wait(suggestionWaitMs);
    return sales.clientesCartoes.map((cartao) => ({ name: finalCartao(cartao.numeroCartao), value: cartao }));
  };

  // Keeps the complete agreement in obj beside its id, because escolherConvenio accepts only an
  // entry that carries the model. The description is matched as for renewals, with a blank meaning
  // every agreement.
  const listaConvenios = async (text: string): Promise<AutocompleteItem[]> => {
    await wait(suggestionWaitMs);
    return (sales.vendaPreparacao.convenios ?? [])
      .filter((convenio) => offered(text, convenio.descricao))
      .map((convenio) => ({ name: convenio.descricao, value: convenio.idConvenio, obj: convenio }));
  };

  const escolherConvenio = async (item: AutocompleteItem) => {
    // An entry without a ConvenioListViewModel in obj is ignored, leaving the current agreement
    // and price as they are.
    const convenio = item.obj instanceof ConvenioListViewModel ? item.obj : undefined;
    if (!convenio) return;
    // Waits for the controller to finish before redrawing, so the page shows the state after the
    // agreement has been applied.
    await controller.escolherConvenio(sales, contrato, convenio.idConvenio);
    rebuild();
  };

  // Runs when the agreement field is cleared. It needs the sale as well as the controller, just as
  // choosing an agreement does.
  const limparConvenio = () => {
    controller.limparConvenio(sales);
    rebuild();
  };

  // Leaves the matching to the controller's search and filters nothing here. A missing answer
  // becomes an empty list, so the field still gets an array.
  const listaFuncionarios = async (text: string): Promise<AutocompleteItem[]> =>
    ((await controller.getObterFuncionarios(text)) ?? []).map((pessoa) => ({
      name: pessoa.nome,
      value: pessoa.id,
      tipoPessoa: pessoa.tipoPessoa,
    }));

  // Runs the search for the user's branch first and reads clientesBasicos only afterwards, since
  // that list is where the result is taken from. The second filter compares the full name, while
  // the entry displays nome, so a match may lie in a part that is not displayed.
  const listaDependente = async (text: string): Promise<AutocompleteItem[]> => {
    await wait(suggestionWaitMs);
    await sales.getPesquisarBasico(currentUser?.idFilial, text);
    return sales.clientesBasicos
      .filter((basico) => contains(basico.nomeCompleto, text))
      .map((basico) => ({ name: basico.nome ?? "", value: basico }));
  };

  // Accepts only a ClienteListViewModel as value, the type the controller expects for a dependant.
  const escolherDependente = (item: AutocompleteItem) => {
    if (!(item.value instanceof ClienteListViewModel)) return;
    controller.escolherDependente(item.value);
    // Takes the focus off the search field once the choice is made, which also lets an on-screen
    // keyboard close.
    (document.activeElement as HTMLElement | null)?.blur();
    rebuild();
  };

  // The index is the position in controller.dependentes at the last render. Redrawing straight
  // away gives the remaining pills their new positions; without it a second tap could remove the
  // wrong entry.
  const removerDependente = (index: number) => {
    controller.removerDependente(index);
    rebuild();
  };

  const adicionarAtividades = async () => {
    // A limit is passed only when tipoQuantidadeSessoes is 1: with a quantity of 3 the enrolment
    // page gets 3, and with another type or a missing quantity it gets null.
    const limite =
      detalhes?.tipoQuantidadeSessoes === 1 ? (detalhes.quantidadeSessoesOuSemanais ?? null) : null;
    const result = await RouteService.pushNamed<unknown>(enrolmentRoute, {
      arguments: { dataInicioContrato: controller.dataInicio, limitarQuantidadeMatriculas: limite },
    });
    // Coming back without an array leaves the earlier selection untouched. An empty array does
    // pass and is handed to the controller as a selection of none.
    if (!Array.isArray(result)) return;
    // The route result has an unknown type, so entries that are not schedule items are dropped
    // before the controller sees them.
    controller.escolherSessoes(result.filter((entry) => entry instanceof ScheduleItemViewModel));
    rebuild();
  };

  // Positions refer to sessoesSelecionadas as last drawn, so the redraw matters here for the same
  // reason as with the dependants.
  const removerSessao = (index: number) => {
    controller.removerSessao(index);
    rebuild();
  };

  // The sheet shares the page's controller and sale, so what is typed there lands in the page's
  // own form object. The call does not wait for the sheet to close.
  const abrirCadastroDependente = () => {
    VyxBottomSheet.show(
      <CadastrarDependenteSheet controller={controller} sales={sales} cliente={cliente} />,
      opener,
      {
        heightBottomSheet: 0.6,
        closeIfClickOutside: true,
      },
    );
    rebuild();
  };

  // Purely informative: there is no cancel text, and the answer of the dialog is discarded.
  const ajudaCheckout = () =>
    void VyxDialog.showDialogContent(
      <Typography>
        {t(
          "Habilitando essa opção o recebimento dessa venda será feita exclusivamente via link de checkout para ser cadastrado o cartão de crédito do cliente.",
        )}
      </Typography>,
      "",
      t("ok").toUpperCase(),
      { title: <Typography sx={{ fontWeight: 700 }}>{t("Cadastrar cartão pelo checkout")}</Typography> },
    );

  // Only an explicit true counts as consent; cancelling or closing the dialog in another way gives
  // false, and adicionar then stops.
  const confirmarCheckout = async (): Promise<boolean> =>
    (await VyxDialog.showDialogContent(
      <Typography>
        {t("Será enviado um link para seu cliente cadastrar um cartão e realizar o pagamento.")}
      </Typography>,
      t("Cancelar").toUpperCase(),
      t("Continuar").toUpperCase(),
      { title: <Typography sx={{ fontWeight: 700 }}>{t("Link de Checkout")}</Typography> },
    )) === true;

  // Checks the entries first, then takes one of two paths. Without checkout the item is added and
  // the page closes; with checkout the user must confirm before the item is added and the debit
  // balance page opens.
  const adicionar = async () => {
    if (!detalhes) return;
    // Returns the text key of what is still missing, or undefined when the plan can be added. The
    // key is translated only when shown.
    const pendencia = controller.verificarPendencia(detalhes);
    if (pendencia !== undefined) {
      Toaster.show(t(pendencia));
      return;
    }
    if (!controller.cadastrarCartaoCheckout) {
      // The last argument tells montarItem whether the item is paid through the checkout link, and
      // matches the branch taken.
      sales.adicionarItensVenda([controller.montarItem(sales, contrato, detalhes, false)]);
      // Removes this particular route rather than whatever is on top of the navigator. It is
      // skipped when the page was rendered outside a route.
      if (route) route.navigator.removeRoute(route, true);
      return;
    }
    // Declining leaves the sale unchanged, because the item is built and added only after this
    // line.
    if (!(await confirmarCheckout())) return;
    // Added before the debit balance page opens, so the sale already contains the plan when that
    // page starts.
    sales.adicionarItensVenda([controller.montarItem(sales, contrato, detalhes, true)]);
    const finished = await RouteService.pushNamed("/vendas-module/select-sale-page/debit-balance-page", {
      arguments: { cliente, isCheckout: true },
    });
    rebuild();
    // No result means the user came back without completing the payment step, so this page stays
    // open. Any other result, even false, leads on to the client's details.
    if (finished === undefined || finished === null) return;
    abrirClienteDetalhes(cliente);
  };

  const money = (amount: number) => VyxTranslate.moneyFormat(amount);
  const servico = detalhes?.servicoSessao;
  // Each row holds its label, its amount and an id that serves as both React key and test id. The
  // linked service appears only when the sale does not calculate sessions, and the pro rata only
  // above 0. The subtotal comes from the controller and is not summed from these rows.
  const detailRows: [string, number, string][] = [
    [t("Valor sem desconto"), contrato.valorContrato ?? 0, "valorSemDesconto"],
    [t("Desconto total"), controller.descontoTotal(contrato, sales), "descontoTotal"],
    ...(servico && !sales.permiteCalcularSessoes
      ? [
          [`${t("Serviço vinculado")} : ${servico.dsServico}`, servico.valor ?? 0, "servicoVinculado"] as [
            string,
            number,
            string,
          ],
        ]
      : []),
    ...(controller.valorProRata > 0
      ? [[t("Valor da pro rata"), controller.valorProRata, "valorProRata"] as [string, number, string]]
      : []),
    [t("Subtotal"), controller.subTotal(contrato, sales), "subtotal"],
  ];
  // Both conditions must hold: a family plan with 0 dependants hides the section, and so does a
  // plan with 2 dependants that is not a family plan. Details not loaded yet count as 0.
  const mostraDependentes = (detalhes?.qtdDependentes ?? 0) >= 1 && detalhes?.flFamilia === true;
  const field = { mb: "16px" };

  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Configurar Contrato")} />}>
      <Box
        ref={scroll}
        data-testid="contractDetailsScroll"
        sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "16px" }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: "#424242", mb: "12px" }}>
          {t("Informe os detalhes do contrato")}
        </Typography>
        <Box
          sx={{
            bgcolor: "#FFFFFF",
            borderRadius: "8px",
            p: "16px",
            mb: "16px",
            boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
          }}
        >
          <Box sx={{ display: "flex", justifyContent: "space-between", mb: "8px" }}>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: "#757575" }}>{t("DETALHES")}</Typography>
            <Typography data-testid="dataFim" sx={{ fontSize: 12, fontWeight: 700, color: "#757575" }}>
              {`${t("FIM")} - ${DateTimeExtension.format(controller.dataFim, "short")}`}
            </Typography>
          </Box>
          <Typography sx={{ fontWeight: 700, mb: "8px" }}>{contrato.dsContrato}</Typography>
          {controller.dependentes.length > 0 && (
            <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", mb: "8px" }}>
              {controller.dependentes.map((dependente, index) => (
                <PillRow
                  key={index}
                  text={dependente.nomeCompleto()}
                  onTap={() => removerDependente(index)}
                  color="#E0E0E0"
                  textColor="#424242"
                  maxWidth={160}
                  testId="dependenteChip"
                />
              ))}
            </Box>
          )}
          {(controller.sessoesSelecionadas ?? []).length > 0 && (
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-start",
                gap: "8px",
                mb: "8px",
              }}
            >
              {controller.sessoesSelecionadas!.map((sessao, index) => (
                <PillRow
                  key={index}
                  text={`${t(sessao.retonarSiglaDiaSemana())}: ${sessao.startTime ?? ""} - ${sessao.endTime ?? ""}`}
                  onTap={() => removerSessao(index)}
                  color={primary}
                  textColor="#FFFFFF"
                  testId="sessaoRow"
                />
              ))}
            </Box>
          )}
          <Divider />
          <VyxTap
            aria-expanded={controller.detalhesExpandidos}
            data-testid="totalAPagar"
            onTap={() => {
              controller.alternarDetalhes();
              rebuild();
            }}
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              pt: "12px",
              cursor: "pointer",
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>{t("Total a pagar")}</Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
              <Typography data-testid="totalSubtotal" sx={{ fontWeight: 700, color: primary }}>
                {money(controller.subTotal(contrato, sales))}
              </Typography>
              {controller.detalhesExpandidos ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
            </Box>
          </VyxTap>
          {controller.detalhesExpandidos && (
            <Box
              data-testid="detalhesPreco"
              sx={{ pt: "8px", display: "flex", flexDirection: "column", gap: "4px" }}
            >
              {detailRows.map(([label, amount, id]) => (
                <Box
                  key={id}
                  data-testid={id}
                  sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}
                >
                  <Typography sx={{ fontSize: 14, color: "#616161" }}>{label}</Typography>
                  <Typography sx={{ fontSize: 14, color: "#616161", whiteSpace: "nowrap" }}>
                    {money(amount)}
                  </Typography>
                </Box>
              ))}
            </Box>
          )}
        </Box>
        {mostraDependentes && (
          <Box data-testid="dependentesSection" sx={field}>
            <Escolha
              labelText={t("Escolher dependente")}
              noText
              scrollController={scroll}
              onSearch={listaDependente}
              onChoose={(item) => escolherDependente(item)}
            />
            <Box sx={{ mt: "8px" }}>
              <VyxButton
                text={t("CADASTRAR NOVO")}
                outlined
                icon={<AddRounded />}
                testId="cadastrarNovoDependente"
                onTap={abrirCadastroDependente}
              />
            </Box>
          </Box>
        )}
        {detalhes?.flObrigatorioMomentoVenda === true && (
          <Box
            data-testid="matriculaSection"
            sx={{ ...field, display: "flex", alignItems: "center", gap: "12px" }}
          >
            <VyxButton
              text={t("ADICIONAR ATIVIDADES")}
              outlined
              icon={<AddRounded />}
              testId="adicionarAtividades"
              onTap={() => adicionarAtividades()}
            />
            <Typography sx={{ fontSize: 12, color: toCss(AppThemeData.to.colors.danger) }}>
              {t("Matrícula obrigatória")}
            </Typography>
          </Box>
        )}
        <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: "16px", mb: "16px" }}>
          {detalhes?.flDebitoRecorrente === true && (
            <Box data-testid="pagamentoRecorrente">
              {!controller.cadastrarCartaoCheckout && (
                <Box sx={field}>
                  <Escolha
                    labelText={t("Forma de pagamento")}
                    search
                    withoutClean
                    scrollController={scroll}
                    initialText={
                      controller.cartaoSelecionado
                        ? finalCartao(controller.cartaoSelecionado.numeroCartao)
                        : undefined
                    }
                    onSearch={listaCartoes}
                    onChoose={(item) => {
                      // Narrows the loosely typed entry to a card before the controller stores it;
                      // anything else leaves the selected card alone.
                      if (!(item.value instanceof ClienteCartaoBasicoComTaxasViewModel)) return;
                      controller.escolherCartao(item.value);
                      rebuild();
                    }}
                  />
                </Box>
              )}
              <Box sx={{ display: "flex", alignItems: "center", gap: "8px", ...field }}>
                <Box sx={{ flex: 1 }}>
                  <VyxCheckboxWidget
                    text={t("Cadastrar cartão pelo checkout")}
                    value={controller.cadastrarCartaoCheckout}
                    onChanged={(value) => {
                      // The flag has two effects: the redraw hides or shows the card field, and
                      // adicionar later uses it to choose between the direct path and the checkout
                      // path.
                      controller.marcarCheckout(value);
                      rebuild();
                    }}
                  />
                </Box>
                <VyxTap
                  label={t("Ajuda")}
                  onTap={ajudaCheckout}
                  sx={{ display: "flex", color: primary, cursor: "pointer", mb: "8px" }}
                >
                  <HelpOutlineRounded />
                </VyxTap>
              </Box>
            </Box>
          )}
          <Box sx={field}>
            <Escolha
              labelText={t("Renovação")}
              search
              withoutClean
              scrollController={scroll}
              onSearch={listaRenovacao}
              onChoose={(item) => escolherRenovacao(item)}
            />
          </Box>
          <Box sx={field}>
            <VyxInput
              label={t("Data de início*")}
              testId="dataInicio"
              readOnly
              color={0xff424242}
              textEditingController={controller.dataInicioTexto}
              prefix={<CalendarTodayRounded sx={{ fontSize: 20, color: "#757575", mr: "8px" }} />}
              secundaryIcon={<ArrowDropDownRounded />}
              secundaryFunction={() => alterarDataInicio()}
              onTap={() => alterarDataInicio()}
              onChanged={() => undefined}
            />
          </Box>
          {detalhes?.flProRata === true && (
            <Box sx={field}>
              <VyxInput
                label={t("Dia vcto. da pro-rata")}
                testId="diaProRata"
                onlyNumber
                maskDigitsOnly
                maxLength={2}
                color={0xff424242}
                textEditingController={controller.diaProRata}
                onChanged={() => void calcularValorPlano()}
              />
            </Box>
          )}
        </Box>
        <Box sx={field}>
          <Escolha
            labelText={t("Convênio")}
            search
            scrollController={scroll}
            customController={controller.convenio}
            onSearch={listaConvenios}
            onChoose={(item) => void escolherConvenio(item)}
            onClean={limparConvenio}
          />
        </Box>
        <DescontoSelectWidget
          idadeCliente={sales.vendaPreparacao.idadeCliente}
          qtdeMesesPromocional={detalhes?.qtdeMesesPromocional}
          calcularDesconto={(percentual, valor) => controller.calcularDesconto(contrato, percentual, valor)}
          onDescontoSelecionado={(idDesconto, texto, idFuncionarioLiberacao) => {
            // The redraw is needed because the amount field decides from contrato.idDesconto
            // whether it is read-only, and the price rows include the discount.
            controller.escolherDesconto(contrato, idDesconto, texto, idFuncionarioLiberacao);
            rebuild();
          }}
          validarVoucher={(codigo) =>
            sales.getVerificarVoucher(
              cliente.idCliente,
              contrato.idContrato,
              cliente.idProspect,
              undefined,
              codigo,
            )
          }
          onClean={() => {
            // The discount is kept in two places, so both the plan and the sale are cleared before
            // the redraw.
            controller.limparDesconto(contrato);
            sales.limparDeconsto();
            rebuild();
          }}
          scrollController={scroll}
          initialText=""
          descontos={descontos}
          margin={{ top: 0, bottom: 24 }}
          tipo={ETypeDesconto.contrato}
          autorizarDesconto={(usuario, senha) => sales.autenticarParaDesconto(usuario, senha)}
        />
        <Box sx={field}>
          <VyxInput
            label={t("Valor do desconto")}
            testId="valorDesconto"
            isMoney
            onlyNumber
            readOnly={contrato.idDesconto !== freeDiscount}
            color={0xff424242}
            prefix={
              <Typography sx={{ mr: "6px", color: "#757575" }}>
                {VyxTranslate.returnCurrencySymbol()}
              </Typography>
            }
            textEditingController={controller.valorDesconto}
            onChanged={() => undefined}
          />
        </Box>
        <Box sx={field}>
          <Escolha
            labelText={t("Comissionado da venda")}
            scrollController={scroll}
            onSearch={listaFuncionarios}
            onChoose={(item) => {
              // No redraw follows, as nothing on the page is drawn from the chosen employee. The
              // field shows the name itself.
              controller.escolherComissionado(typeof item.value === "number" ? item.value : undefined);
            }}
            onClean={() => {
              // Undefined stands for a sale without a commissioned employee, the same value an
              // entry without a numeric id leads to.
              controller.escolherComissionado(undefined);
            }}
          />
        </Box>
        <Box sx={field}>
          <VyxInput
            label={t("Observações")}
            testId="observacoes"
            multiLines
            lineRange={{ min: 5, max: 20 }}
            color={0xff424242}
            textEditingController={controller.observacoes}
            onChanged={(text) => {
              // Cuts the text back to its first 300 characters: 300 stay as typed, while a pasted
              // 350 lose the last 50. Shorter texts are not written back, which avoids resetting
              // the field at each key.
              if (text.length > 300) controller.observacoes.setText(text.slice(0, 300));
            }}
          />
        </Box>
        <Box sx={{ height: (alturaTeclado / 2) * 0.8 }} />
      </Box>
      <Box sx={{ flex: "none" }}>
        <VyxButton
          text={t("ADICIONAR")}
          fullWidth
          testId="adicionarContrato"
          onTap={detalhes ? adicionar : undefined}
        />
      </Box>
    </VyxScaffold>
  );
}

/**
 * Leaves out the settings Escolha fixes itself, so a caller cannot override them through the props
 * spread after them. onChange is replaced by onChoose, which receives one entry and never an
 * array.
 */
type EscolhaProps = Omit<
  VyxTextFieldAutocompleteProps,
  "multiSelect" | "navigatorKey" | "fieldTextName" | "obrigatorio" | "onChange"
> & {
  /** The entry chosen. */
  onChoose: (item: AutocompleteItem) => void;
};

/** A single-choice field of the page, none of them required; its entries show their "name". */
function Escolha({ onChoose, ...props }: EscolhaProps): ReactNode {
  // The autocomplete's change callback may also deliver an array, as used for multiple selection;
  // such a value is ignored instead of being passed to onChoose.
  return (
    <VyxTextFieldAutocomplete
      multiSelect={false}
      navigatorKey={navigatorKey}
      fieldTextName="name"
      obrigatorio={false}
      onChange={(item) => !Array.isArray(item) && onChoose(item)}
      {...props}
    />
  );
}

/**
 * Colour and change handler are fixed by Campo, so they cannot be passed in. The value is read
 * from the textEditingController instead.
 */
type CampoProps = Omit<VyxInputProps, "onChanged" | "color">;

/** A text field of the registration sheet: its values live in the form, so the field reports nothing. */
function Campo(props: CampoProps): ReactNode {
  return (
    <Box sx={{ mb: "12px" }}>
      <VyxInput color={0xff424242} onChanged={() => undefined} {...props} />
    </Box>
  );
}

interface PillRowProps {
  text: string;
  onTap: () => void;
  color: string;
  textColor: string;
  /**
   * Limits the width of the text, not of the whole pill. Dependant names stop at 160 pixels and
   * end in an ellipsis; sessions set no limit.
   */
  maxWidth?: number;
  testId: string;
}

/** A rounded row with a close mark; a tap removes what it stands for. */
function PillRow({ text, onTap, color, textColor, maxWidth, testId }: PillRowProps): ReactNode {
  // The tap handler belongs to the whole pill. The close mark is only drawn and has no handler of
  // its own.
  return (
    <SalePill
      testId={testId}
      onTap={onTap}
      sx={{
        display: "inline-flex",
        gap: "4px",
        flex: "none",
        py: "4px",
        borderRadius: "16px",
        bgcolor: color,
        color: textColor,
      }}
    >
      <Typography noWrap sx={{ fontSize: 13, maxWidth, color: textColor }}>
        {text}
      </Typography>
      <CloseRounded sx={{ fontSize: 16 }} />
    </SalePill>
  );
}

/**
 * The controller is the page's own instance, which is why the entered values outlive the sheet.
 * The client supplies the id under which the dependant is registered.
 */
interface CadastrarDependenteSheetProps {
  controller: ContractDetailsController;
  sales: SalesController;
  cliente: ClientList;
}

/** The registration of a new dependant on the server; the form keeps its values while the page lives. */
function CadastrarDependenteSheet({ controller, sales, cliente }: CadastrarDependenteSheetProps): ReactNode {
  const t = useTranslate();
  // Renders the sheet again when the keyboard state changes, independently of the page behind it.
  useListenable(GlobalKeyboard.to);
  const form = controller.novoDependente;
  const primary = toCss(AppThemeData.to.colors.primary);
  const field = { mb: "12px" };

  // Offers dates from birthDays ago up to today, so a future birth date cannot be picked.
  const alterarDataNascimento = async () => {
    const now = new Date();
    const chosen = await VyxDatePiker.showDatePiker(t("Data de Nascimento"), {
      first: shiftDays(now, -birthDays),
      initial: now,
      last: now,
    });
    // Ignores a dismissed picker and an unchanged date. With no date stored yet the right side is
    // undefined, so the first pick is accepted.
    if (chosen === null || chosen.getTime() === form.dataNascimento?.getTime()) return;
    form.escolherNascimento(chosen);
  };

  // The label is translated but the value stays that of the option, so what the form stores does
  // not depend on the language.
  const listaSexo = async (): Promise<AutocompleteItem[]> => {
    await wait(suggestionWaitMs);
    return SexoDependenteViewModel.opcoes.map((opcao) => ({ name: t(opcao.name), value: opcao.value }));
  };

  // Loads the relationship list each time it is asked for and reads it only after the request has
  // finished. Both relationship fields use it, but they write to different places: one through
  // escolherParenteStatus, the other through escolherClienteStatus.
  const listaStatusParentesco = async (): Promise<AutocompleteItem[]> => {
    await wait(suggestionWaitMs);
    await sales.getParentesStatus();
    return sales.statusParentes.map((status) => ({
      name: status.descricao,
      value: status.idClientesParentes,
    }));
  };

  // Turns an entry's value into an id and gives undefined for anything that is not a number, so no
  // text ends up as a relationship id.
  const idOf = (item: AutocompleteItem) => (typeof item.value === "number" ? item.value : undefined);

  // Builds the dependant from the form at the moment of the tap, so the latest entries are sent.
  // The result of the request is returned to the button.
  const cadastrar = () => sales.postDependente(form.dependente(), cliente.idCliente ?? 0);

  return (
    <Box
      data-testid="cadastrarDependenteSheet"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "8px" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, mb: "12px" }}>
          {t("Cadastrar Dependente")}
        </Typography>
        <Campo label={t("Nome")} testId="dependenteNome" autoFocus textEditingController={form.nome} />
        <Campo label={t("Sobrenome")} testId="dependenteSobrenome" textEditingController={form.sobrenome} />
        <Campo label={t("Apelido")} testId="dependenteApelido" textEditingController={form.apelido} />
        <Campo
          label={t("CPF")}
          testId="dependenteCpf"
          maskCustom="###.###.###-##"
          maskDigitsOnly
          textEditingController={form.cpf}
        />
        <Campo
          label={t("Data de Nascimento")}
          testId="dependenteNascimento"
          readOnly
          textEditingController={form.dataNascimentoTexto}
          prefix={<CalendarTodayRounded sx={{ fontSize: 20, color: "#757575", mr: "8px" }} />}
          onTap={() => alterarDataNascimento()}
        />
        <Box sx={field}>
          <Escolha
            labelText={t("Sexo")}
            search
            withoutClean
            onSearch={listaSexo}
            onChoose={(item) => form.escolherSexo(typeof item.value === "string" ? item.value : "")}
          />
        </Box>
        <Box sx={field}>
          <Escolha
            labelText={t("É dele")}
            search
            withoutClean
            onSearch={listaStatusParentesco}
            onChoose={(item) => form.escolherParenteStatus(idOf(item))}
          />
        </Box>
        <Box sx={field}>
          <Escolha
            labelText={t("Ele é")}
            search
            withoutClean
            onSearch={listaStatusParentesco}
            onChoose={(item) => form.escolherClienteStatus(idOf(item))}
          />
        </Box>
        <Box sx={{ bgcolor: "#F5F5F5", borderRadius: "8px", p: "12px", mb: "12px" }}>
          <Typography sx={{ fontWeight: 700, mb: "8px" }}>{t("Contatos")}</Typography>
          <Campo label={t("E-mail")} testId="dependenteEmail" isEmail textEditingController={form.email} />
          <VyxInput
            label={t("Celular")}
            testId="dependenteCelular"
            isPhone
            onlyNumber
            maskDigitsOnly
            color={0xff424242}
            textEditingController={form.celular}
            onChanged={() => undefined}
          />
        </Box>
      </Box>
      <Box sx={{ flex: "none", p: "16px", color: primary }}>
        <VyxButton
          text={t("CADASTRAR DEPENDENTE")}
          fullWidth
          rounded
          testId="cadastrarDependente"
          onTap={cadastrar}
        />
      </Box>
    </Box>
  );
}
