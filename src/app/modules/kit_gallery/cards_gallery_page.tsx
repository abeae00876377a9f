/*
 * Lays out the kit's menus, cards, calendar, indicators and cart rows on one scrolling page, so
 * that their variants can be seen and tried side by side. Most of the input is fixed sample data
 * declared here; the timeline posts and the upcoming sessions come from repositories, loaded once
 * after mount by a small controller. That controller is not React state, so the page rebuilds when
 * loading has finished. The menus and the media button report into one shared text line, while
 * many other callbacks deliberately do nothing.
 */
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import FilterList from "@mui/icons-material/FilterList";
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { Jb5PopupMenuMultiSelect } from "../../../jb5_popup_menu_multiselect/jb5_popup_menu_multiselect";
import { Jb5PopupMenuMultiSelectModel } from "../../../jb5_popup_menu_multiselect/jb5_popup_menu_multiselect_model";
import { IndecatorCard, IndecatorFavorite } from "../../componentes/indicator_card/indicator_card";
import { useSheetOpener } from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxBottomSheetMediaTypeSelection } from "../../componentes/vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxCalendarWeekDay } from "../../componentes/vyx_calendar_week_day/vyx_calendar_week_day";
import {
  VyxCard,
  VyxCardConfigAdicionarParticipante,
  VyxCardConfigParticipante,
} from "../../componentes/vyx_card/vyx_card";
import { VyxCardActivity } from "../../componentes/vyx_card_activity/vyx_card_activity";
import { VyxCardHomeWidget } from "../../componentes/vyx_card_home/vyx_card_home_widget";
import { VyxCardItemWidget } from "../../componentes/vyx_card_item/vyx_card_item_widget";
import { VyxPostCard } from "../../componentes/vyx_card_timeline/vyx_card_timeline_widget";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxScheduleCardConfig } from "../../componentes/vyx_schedule_card_config/vyx_schedule_card_config";
import { ProdutoListViewModel } from "../../models/administrative/produto_list_view_model";
import { ServicoListViewModel } from "../../models/administrative/servico_list_view_model";
import { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";
import { DescontoSelectWidget } from "../sales/descontos_select_widget";
import { VyxSwitchExpand } from "../../componentes/vyx_switch_expand/vyx_switch_expand";
import { ChipTipoPessoaComposition } from "../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import { IndecatorValueContent } from "../../componentes/indicator_card/indicator_value_content";
import { LabelIcon } from "../../componentes/indicator_card/label_icon";
import { asMap } from "../../models/record_helpers";
import { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { TimelineRepository } from "../../repositories/timeline/timeline_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { Section } from "./gallery_section";

// Test builds only: the kit's menus and cards, fed by the stand-in server's timeline and next classes.

const everyStatus = [0, 1, 2, 3, 4];

/**
 * Turns a response body into models without throwing on an unexpected shape. With a key, the list
 * is looked up under it; without one, the body itself must be the list. Anything that is not an
 * array gives an empty result.
 */
function listOf<T>(
  body: unknown,
  key: string | undefined,
  fromMap: (map: Record<string, unknown>) => T,
): T[] {
  const list: unknown = key === undefined ? body : asMap(body)?.[key];
  // Returning an empty or one-element array lets flatMap filter and convert in a single pass. Of
  // three entries where asMap yields nothing for one, two models come out, in their original
  // order.
  return Array.isArray(list) ? list.flatMap((item) => (asMap(item) ? [fromMap(asMap(item)!)] : [])) : [];
}

/**
 * Holds the loaded data as plain fields. Assigning them does not redraw anything, so whoever calls
 * init has to rebuild afterwards.
 */
class CardsGalleryController {
  /**
   * Empty until init assigns it, which lets the first render map over it without a check.
   */
  posts: PostViewModel[] = [];
  sessions: ScheduleItemViewModel[] = [];
  private readonly timeline = new TimelineRepository();
  private readonly schedule = new ScheduleRepository();

  /**
   * Loads the posts first and the sessions after them, and resolves only when both are in place.
   * The caller's single rebuild therefore shows both sections together.
   */
  async init(): Promise<void> {
    // The two timeline requests, skipping 0 and 5 entries, run at the same time. Promise.all keeps
    // the input order, so the posts from skip 0 come first even if the other answer arrives
    // earlier.
    const pages = await Promise.all(
      [0, 5].map((skip) =>
        ServiceApi.solveAs(this.timeline.getTimeline(skip, null, null, everyStatus), (body) =>
          listOf(body, "list", (map) => PostViewModel.fromMap(map)),
        ),
      ),
    );
    // A request that produced no value contributes nothing, and the posts of the other one are
    // still shown.
    this.posts = pages.flatMap((page) => page ?? []);
    // This body is itself the list, hence the undefined key. No result becomes an empty array,
    // because the page maps over sessions without checking.
    this.sessions =
      (await ServiceApi.solveAs(this.schedule.getHomeSchedule(), (body) =>
        listOf(body, undefined, (map) => ScheduleItemViewModel.fromMap(map)),
      )) ?? [];
  }
}

/**
 * Given to both the popup and the bottom sheet menu, so the same entries can be compared in the
 * two presentations. The chosen entry's text, not its number, is what the page displays.
 */
const menuItems = [
  new VyxPopupMenuButtonModel(1, "Editar", <Edit />),
  new VyxPopupMenuButtonModel(2, "Excluir", <Delete />),
];

/**
 * The page joins the texts of the rows it is handed: for "Ativos" and "Prospects" the line reads
 * "Escolha: Ativos, Prospects". The ids are strings here, unlike the numbers used by the menu
 * entries.
 */
const filterOptions = [
  new Jb5PopupMenuMultiSelectModel("1", "Ativos", false),
  new Jb5PopupMenuMultiSelectModel("2", "Inativos", false),
  new Jb5PopupMenuMultiSelectModel("3", "Prospects", false),
];

/**
 * One sample per participant state: scheduled, present and absent. Each is identified by a
 * different kind of id (client, prospect, employee), and the optional fields vary, so the card is
 * drawn with and without a place, a booking type, an origin and the flags.
 */
const participants = [
  new VyxCardConfigParticipante({
    tipo: "agendado",
    idCliente: 1201,
    nome: "ana beatriz souza",
    faixa: "Faixa azul",
    vaga: "12",
    tipoAgendamento: "Reposição",
    justificada: false,
    primeiraVez: true,
    // The handlers in these samples do nothing. They are supplied so that the card receives its
    // photo, check-in and menu callbacks, but tapping them leaves the page's data as it is.
    onTapFoto: () => undefined,
    onCheckin: () => undefined,
    itensMenu: [new VyxPopupMenuButtonModel(1, "Justificar falta")],
    onSelectedMenu: () => undefined,
  }),
  new VyxCardConfigParticipante({
    tipo: "presente",
    idProspect: 301,
    nome: "carla mendes",
    vaga: "0",
    origemAgendamento: "App",
    justificada: false,
    inadimplente: true,
    onTapFoto: () => undefined,
    onCheckin: () => undefined,
    itensMenu: [new VyxPopupMenuButtonModel(1, "Remover")],
    onSelectedMenu: () => undefined,
  }),
  new VyxCardConfigParticipante({
    tipo: "ausente",
    idFuncionario: 611,
    nome: "rafael lima",
    justificada: true,
    // This sample leaves out the place, and it is the one with justificada set to true, next to
    // two where it is false.
    onTapFoto: () => undefined,
    onCheckin: () => undefined,
    itensMenu: [new VyxPopupMenuButtonModel(1, "Remover")],
    onSelectedMenu: () => undefined,
  }),
];

/**
 * A function and not a constant, so each call builds new model objects and the product and service
 * rows do not share them. The entries with the negative ids -1 and -2 carry no type or value,
 * unlike the ten percent one.
 */
const cartDiscounts = () => [
  new DescontoListViewModel({ idDesconto: 11, descricao: "Dez por cento", tipo: 1, valor: 10 }),
  new DescontoListViewModel({ idDesconto: -1, descricao: "Valor livre" }),
  new DescontoListViewModel({ idDesconto: -2, descricao: "Voucher" }),
];

/** The kit's menus and cards. */
export function CardsGalleryPage(): ReactNode {
  const rebuild = useRebuild();
  // Passed to the media selection call in the menus section, which runs from a tap handler, where
  // a hook could not be called.
  const opener = useSheetOpener();
  // Created once per mount, so the loaded posts and sessions survive later renders.
  const [controller] = useState(() => new CardsGalleryController());
  // Shared by the popup, the sheet, the filter and the media choice, so each new choice replaces
  // the previous one whichever control it came from.
  const [chosen, setChosen] = useState("");
  // Stays undefined until a day is picked, and the formatted date beside the calendar stays blank
  // until then.
  const [weekDate, setWeekDate] = useState<Date | undefined>(undefined);
  // Starts at the id of the first row in the list of people to add, so one row is selected from
  // the beginning. The ids 1202, 301 and 1203 must stay distinct, because they serve both as the
  // selection value and as React keys.
  const [candidate, setCandidate] = useState(1202);
  // Kept in state so the same two records are handed to the indicator cards on every render. One
  // starts with true and the other with false. The cards' onFavorite only rebuilds the page, so a
  // changed favourite has to be held by these objects. The second card is also drawn with its
  // loading flag on.
  const [favorites] = useState(() => [new IndecatorFavorite(true), new IndecatorFavorite(false)]);
  // Built once, so the cart row receives the same object on every render and anything written to
  // it is not reset by a rebuild. The sample has a price of 50 and a quantity of 3.
  const [produto] = useState(
    () =>
      new ProdutoListViewModel({
        idItemEstoque: 1,
        idFilial: 101,
        dsItemEstoque: "Garrafa térmica",
        descricaoECodigo: "Garrafa térmica (1)",
        precoVenda: 50,
        quantidade: 3,
      }),
  );
  // Sets flExpandido, which the product sample leaves out, so the two cart rows begin from
  // different data.
  const [servico] = useState(
    () =>
      new ServicoListViewModel({
        idServico: 31,
        dsServico: "Avaliação física",
        valor: 80,
        quantidade: 1,
        flExpandido: true,
      }),
  );
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that list.
  const [productDiscounts] = useState(cartDiscounts);
  // A second, independent list. The two rows also differ in their voucher check: the product's
  // resolves to undefined, while the service's resolves to a voucher with a value of 25, so both
  // outcomes can be tried. The discount authorisation resolves to 7002 in both.
  const [serviceDiscounts] = useState(cartDiscounts);

  useMount(() => {
    // The page is drawn at once with the sample data, and the sessions and posts sections fill in
    // when this rebuild runs.
    void controller.init().then(rebuild);
  });

  return (
    <VyxScaffold appbar={<VyxAppBar title="Cartões" />} backgroundColor={0xfff5f5f5}>
      <Box sx={{ height: "100%", overflowY: "auto", pb: "32px" }} data-testid="cards-gallery">
        <Section title="Menus">
          <Box sx={{ px: "16px", display: "flex", alignItems: "center", gap: "16px" }}>
            <Box data-testid="menu-popup">
              <VyxPopupMenuButton
                items={menuItems}
                type={EVyxPopupMenuButtonType.popup}
                onSelected={(item) => setChosen(item.text)}
              />
            </Box>
            <Box data-testid="menu-sheet">
              <VyxPopupMenuButton
                items={menuItems}
                type={EVyxPopupMenuButtonType.bottomSheet}
                onSelected={(item) => setChosen(item.text)}
              />
            </Box>
            <Jb5PopupMenuMultiSelect
              items={filterOptions}
              selectAllText="Todos"
              onChanged={(rows) => setChosen(rows.map((row) => row.text).join(", "))}
              child={<FilterList aria-label="Filtro" sx={{ color: "#5E35B1", m: "3px" }} />}
            />
            <VyxButton
              text="Mídia"
              onTap={() =>
                VyxBottomSheetMediaTypeSelection.showMediaTypeSelection(
                  opener,
                  () => setChosen("Câmera"),
                  () => setChosen("Galeria"),
                  () => setChosen("Link do YouTube"),
                )
              }
            />
          </Box>
          <Typography data-testid="menu-choice" sx={{ px: "16px", pt: "8px", fontSize: 13 }}>
            {chosen === "" ? "Nada escolhido" : `Escolha: ${chosen}`}
          </Typography>
        </Section>

        <Section title="Próximas aulas">
          <Box sx={{ display: "flex", gap: "12px", overflowX: "auto", px: "16px", py: "6px" }}>
            {controller.sessions.map((session, index) => (
              <VyxCardActivity
                key={index}
                horario={session.startTime ?? "0"}
                nomeProfessor={session.professor}
                nomeAtividade={session.activityName ?? ""}
                sala={session.space}
                data={session.date}
              />
            ))}
          </Box>
          {controller.sessions.map((session, index) => (
            <VyxCardItemWidget key={index} item={session} idFilial={101} callBackExcluir={() => undefined} />
          ))}
        </Section>

        <Section title="Semana">
          <Box sx={{ px: "16px", display: "flex", alignItems: "center", gap: "12px" }}>
            <VyxCalendarWeekDay
              key="kitGallery"
              date={weekDate}
              onSelectDay={(day) => {
                // Taken from today and not from the current weekDate, so picking several days in a
                // row does not move the base week.
                const base = DateTimeExtension.getFirstDayOfWeek(new Date());
                // The picked day is added to the first day of the week, so 0 is that first day.
                // The Date constructor carries an overflow into the next month: a week starting on
                // 29 January with day 4 asks for 33 January and gives 2 February. Working with
                // calendar parts also yields local midnight, even across a clock change.
                setWeekDate(new Date(base.getFullYear(), base.getMonth(), base.getDate() + day));
              }}
            />
            <Typography data-testid="week-choice" sx={{ fontSize: 12 }}>
              {weekDate ? DateTimeExtension.format(weekDate, "short") : ""}
            </Typography>
          </Box>
        </Section>

        <Section title="Horários">
          <Box sx={{ p: "12px 0" }}>
            <VyxScheduleCardConfig
              value="07:00"
              horaFim="08:00"
              diasSemana={{ segunda: true, quarta: true }}
              onDelete={() => undefined}
              onChangeDays={() => undefined}
              onTapStart={() => undefined}
            />
          </Box>
        </Section>

        <Section title="Linha do tempo">
          {controller.posts.map((post) => (
            <VyxPostCard key={post.idPostagem} post={post} preview={false} showMoreOptions />
          ))}
        </Section>

        <Section title="Participantes">
          {participants.map((config, index) => (
            <VyxCard key={index} configParticipante={config} />
          ))}
          {[
            ["CLIENTE", 1202, "bruno carvalho", undefined],
            ["PROSPECT", 301, "carla mendes", undefined],
            ["CLIENTE", 1203, "diego almeida", "4"],
          ].map(([tipo, id, nome, vaga]) => (
            <VyxCard
              key={id as number}
              configAdicionarParticipante={
                new VyxCardConfigAdicionarParticipante({
                  tipo: tipo as string,
                  id: id as number,
                  nome: nome as string,
                  vaga: vaga as string | undefined,
                  selecionado: candidate === id,
                  // Storing the id selects this row and deselects the previous one, since each row
                  // compares its own id with candidate. The casts are needed because the mixed
                  // arrays above give every destructured element the same union type.
                  onTap: () => setCandidate(id as number),
                })
              }
            />
          ))}
          <Box sx={{ px: "16px", display: "flex", gap: "4px" }}>
            {ChipTipoPessoaComposition.fromTipoPessoa(1)}
            {ChipTipoPessoaComposition.fromTipoPessoa(2)}
            {ChipTipoPessoaComposition.fromTipoPessoa(3)}
          </Box>
        </Section>

        <Section title="Indicadores">
          <IndecatorCard
            id={1}
            title="Clientes ativos"
            content={
              new IndecatorValueContent("1.250", "Total", [new LabelIcon("+3% no mês", <TrendingUp />, true)])
            }
            rightContent={
              new IndecatorValueContent("R$ 48.900,00", "Receita", [
                new LabelIcon("Meta ([color:#D32F2F]85%[color])", <TrendingDown />, false),
              ])
            }
            onFavorite={() => rebuild()}
            isLoading={false}
            bottomSheetText="Clientes com contrato em vigor na academia."
            record={favorites[0]}
          />
          <IndecatorCard
            id={2}
            title="Inadimplência"
            content={new IndecatorValueContent("0")}
            leftBottomContent={new IndecatorValueContent("37", "Clientes")}
            onFavorite={() => rebuild()}
            isLoading
            record={favorites[1]}
          />
        </Section>

        <Section title="Carrinho">
          <Box sx={{ px: "16px" }}>
            <VyxSwitchExpand
              isServico={false}
              produto={produto}
              listDescontos={productDiscounts}
              excluirItem={() => undefined}
              autenticarDesconto={() => Promise.resolve(7002)}
              verificarVoucher={() => Promise.resolve(undefined)}
              descontoSelect={DescontoSelectWidget}
            />
            <VyxSwitchExpand
              isServico
              servico={servico}
              listDescontos={serviceDiscounts}
              idCliente={1201}
              excluirItem={() => undefined}
              autenticarDesconto={() => Promise.resolve(7002)}
              verificarVoucher={() =>
                Promise.resolve(
                  new VoucherItemViewModel({ codigoVoucher: "PROMO", tipoDesconto: 1, valorDesconto: 25 }),
                )
              }
              descontoSelect={DescontoSelectWidget}
            />
          </Box>
        </Section>

        <Section title="Início">
          <Box sx={{ px: "16px" }}>
            <VyxCardHomeWidget foto={null}>
              <Typography sx={{ fontSize: 16, fontWeight: 700 }}>3 pendências</Typography>
              <Typography sx={{ fontSize: 13, color: "#646464" }}>
                Aprovações de cadastro e de nível
              </Typography>
            </VyxCardHomeWidget>
          </Box>
        </Section>
      </Box>
    </VyxScaffold>
  );
}
