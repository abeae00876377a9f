/*
 * Draws the hub of a sale in progress: tiles that lead to the item pages, a cart bar, the sale's
 * date, and the buttons to receive or cancel. The sale itself is held by the `SalesController`
 * obtained under `SalesModuleKey`; the page reads its items, total and date while rendering and
 * calls `rebuild` after a change. Other pages are pushed through `RouteService`, and their results
 * steer what follows: `true` from an item page redraws the hub, and a result from the receipt page
 * opens the buyer's details. Leaving with items in the cart passes through one confirmation,
 * whether it starts from the app bar, the button or the system back.
 */
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import NoteAddOutlined from "@mui/icons-material/NoteAddOutlined";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { createElement, useRef, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { SizeAppService } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import {
  useSheetOpener,
  VyxBottomSheet,
  type BodyBottomSheetController,
} from "../../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDatePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../models/clients/client_list";
import { lazyPage } from "../../../services/navigator/lazy_page";
import { useBackPress, useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { BottomSheetPage } from "../bottom_sheet_sale/bottom_sheet_page";
import { SalesController } from "../sales_controller";
import { SalesModuleKey } from "../sales_module_key";
import { SaleDateChip } from "../sale_date_chip";
import { closeOnTetoDeGasto } from "../sales_page";
import { useTapOnce, type TapAction } from "../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** The client's details, opened when a sale ends. */
const ClientDetailsPage = lazyPage(
  () => import("../../client/client_details/client_details_page").then((m) => m.ClientDetailsPage),
  "ClientDetailsPage",
);

/**
 * Opens the buyer's details on the root navigator, as the sale's pages do when it ends. The hub opens
 * them without the buyer's record, so that the details load it afresh.
 */
export function abrirClienteDetalhes(
  cliente: ClientList,
  { comRegistro = true, retornarParaHome = true }: { comRegistro?: boolean; retornarParaHome?: boolean } = {},
): void {
  // The page travels as a ready element inside the route's arguments. With `comRegistro` false
  // both `model` and `idFilial` go as undefined, while the two buyer ids are passed in either
  // case. The push's promise is dropped, so the caller does not wait for the details to close.
  void RouteService.pushNamed("/cliente-datalhes/cadastro", {
    arguments: {
      page: createElement(ClientDetailsPage, {
        model: comRegistro ? cliente : undefined,
        idFilial: comRegistro ? cliente.idFilial : undefined,
        innerAction: "",
        idCliente: cliente.idCliente,
        idProspect: cliente.idProspect,
        retornarParaHome,
        newController: false,
      }),
    },
  });
}

export interface SelectionSalePageProps {
  /** The buyer: a client has `idCliente`, a prospect only `idProspect`. */
  readonly cliente: ClientList;
}

/** One thing the hub can sell (a second record of this name lives with the receipt page). */
class FormasPagamentoModel {
  /**
   * The label comes in already translated and doubles as the React key of its tile, so two tiles
   * of one list need different texts.
   */
  constructor(
    readonly label: string,
    readonly icon: ReactNode,
    readonly onTap: TapAction,
  ) {}
}

const purple = "#9061E2";
const tileColor = "#F2EAFF";
/**
 * How far back a sale may be dated, in days before today.
 */
const daysBack = 365;

/** The badge of the cart: the count up to 9, then "+9". */
export const badgeText = (count: number): string => (count > 9 ? "+9" : String(count));

/** The cart icon with the count of its items in a red badge. */
export function CartBadge({ count, testId }: { count: number; testId: string }): ReactNode {
  // The relative outer box anchors the badge, which hangs over the icon's upper right corner. The
  // minimum width keeps a one-digit badge from shrinking to its digit, and the side padding leaves
  // room for "+9", shown from 10 items on.
  return (
    <Box sx={{ position: "relative", display: "flex" }}>
      <ShoppingCartOutlined />
      <Box
        data-testid={testId}
        sx={{
          position: "absolute",
          top: -6,
          right: -10,
          minWidth: 18,
          height: 18,
          px: "3px",
          borderRadius: "9px",
          bgcolor: "#E02020",
          color: "#FFFFFF",
          fontSize: 11,
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {badgeText(count)}
      </Box>
    </Box>
  );
}

/** The hub of one sale: what can be sold, the cart, the sale's date, and on to the receipt. */
export function SelectionSalePage({ cliente }: SelectionSalePageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const opener = useSheetOpener();
  const controller = useController(SalesModuleKey, SalesController);
  // Filled by the cart sheet's `onCreate`; it stays undefined until the cart is first opened,
  // hence the `?.` in the unmount cleanup.
  const sheet = useRef<BodyBottomSheetController | undefined>(undefined);
  const small = SizeAppService.isSmallScreen;
  const primary = toCss(AppThemeData.to.colors.primary);
  const ids = { idCliente: cliente.idCliente, idProspect: cliente.idProspect };
  // Read once per render: it decides the cart bar, the heading and whether "Receber" has an
  // action.
  const temItens = controller.itensVenda.length > 0;

  // The start is put off by a zero timeout, so it runs after mounting is over, and the cleanup can
  // still cancel it when the page goes away first. `init` comes before the calls that work on the
  // controller. The first rebuild draws the fresh state at once; another follows when the
  // receipt's preparation resolves.
  useMount(() => {
    const start = setTimeout(() => {
      controller.init();
      rebuild();
      void closeOnTetoDeGasto(controller, route);
      // A missing id is sent as 0: a prospect with `idProspect` 40 and no `idCliente` asks with
      // (0, 40).
      void controller.getRecebimentoPreparacao(cliente.idCliente ?? 0, cliente.idProspect ?? 0).then(rebuild);
    }, 0);
    return () => {
      clearTimeout(start);
      sheet.current?.notifyListeners();
    };
  });

  // Removes this page's own route instead of popping the top one, so a page or sheet above it is
  // not closed in its place. Without a route it does nothing.
  const close = () => void (route && route.navigator.removeRoute(route));

  // Only a strict `true` counts as consent; any other outcome of the dialog keeps the sale.
  const confirmaCancelamento = async (): Promise<boolean> =>
    (await VyxDialog.showDialogContent(
      <Typography>{t("Deseja realmente cancelar essa venda? Todo progresso será perdido.")}</Typography>,
      t("Não").toUpperCase(),
      t("Sim").toUpperCase(),
      { title: t("Cancelar venda"), textActionCancelBold: true },
    )) === true;

  // The cart is read when the user asks to leave, not taken from the last render. An empty cart
  // closes at once, without the question.
  const cancelar = async () => {
    if (controller.itensVenda.length > 0 && !(await confirmaCancelamento())) return;
    close();
  };

  // The system back never closes a hub with items by itself: it asks first, as "Cancelar" does.
  useBackPress(() => {
    // The handler must answer at once, while the question is still open: `true` claims the back
    // press and leaves the closing to `cancelar`, `false` lets the navigator close the page.
    if (controller.itensVenda.length === 0) return false;
    void cancelar();
    return true;
  });

  // Waits until the pushed page closes. Any result other than `true` leaves the hub as it was
  // drawn.
  const abrir = async (name: string, args: Record<string, unknown>) => {
    const result = await RouteService.pushNamed(name, { arguments: args });
    if (result === true) rebuild();
  };

  const receber = async () => {
    const result = await RouteService.pushNamed("/vendas-module/select-sale-page/receber-sale-page", {
      arguments: { cliente },
    });
    // Comes before the result is looked at, so the hub shows the controller's present state even
    // when the receipt page was left without a result.
    rebuild();
    // No result keeps the user on the hub; any other value, even `false`, goes on to the buyer's
    // details.
    if (result === undefined || result === null) return;
    abrirClienteDetalhes(cliente, { comRegistro: false });
  };

  // The sheet gets the same `receber` as the button below, so both ways to the receipt behave
  // alike. Removing an item in the sheet redraws the hub beneath it, which keeps the badge and
  // total in step and takes the bar away with the last item.
  const abrirCarrinho = () =>
    VyxBottomSheet.show(
      <BottomSheetPage onReceber={() => void receber()} onItemRemovido={rebuild} />,
      opener,
      {
        heightBottomSheet: 0.8,
        // A ref holds the sheet's controller, since storing it must not cause a render; each
        // opening replaces the one before.
        onCreate: (created) => {
          sheet.current = created;
        },
      },
    );

  // Offers the dates from 365 days ago up to today. `setDate` rolls a day below 1 back over the
  // months: on 10 May 2024 it gets 10 − 365 = −355, which lands on 11 May 2023, because a 29
  // February lies between.
  const escolherData = async () => {
    const today = new Date();
    // A copy, as `setDate` changes its date in place and `today` is still needed for the picker's
    // initial and last day.
    const first = new Date(today);
    first.setDate(first.getDate() - daysBack);
    const chosen = await VyxDatePiker.showDatePiker(t("Data da Venda"), {
      first,
      initial: today,
      last: today,
    });
    // Null means that no date was picked. The controller can also turn the picked date down, and
    // then there is nothing new to draw.
    if (chosen === null || !controller.alterarDataVenda(chosen)) return;
    rebuild();
  };

  const iconSize = small ? 24 : 40;
  // Only a buyer with `idCliente` above 0 gets the contract tile, so a prospect sees two tiles
  // instead of three. This shifts the test ids: `selectionSaleType0` is "Contrato" for a client
  // but "Produto" for a prospect.
  const tiles = [
    ...((cliente.idCliente ?? 0) > 0
      ? [
          new FormasPagamentoModel(t("Contrato"), <NoteAddOutlined sx={{ fontSize: iconSize }} />, () =>
            abrir("/vendas-module/select-sale-page/contrato-sale-page", { ...ids, cliente }),
          ),
        ]
      : []),
    new FormasPagamentoModel(t("Produto"), <LocalOfferOutlined sx={{ fontSize: iconSize }} />, () =>
      abrir("/vendas-module/select-sale-page/produto-sale-page", ids),
    ),
    new FormasPagamentoModel(t("Serviço"), <PeopleOutlined sx={{ fontSize: iconSize }} />, () =>
      abrir("/vendas-module/select-sale-page/servico-sale-page", ids),
    ),
  ];
  // Called once for all tiles, with the tile as its argument: the number of tiles varies, and
  // React hooks must not be called a varying number of times.
  const tapTile = useTapOnce((tile: FormasPagamentoModel) => tile.onTap())!;

  // The cart bar and the buttons keep their height while the middle part scrolls. Its `minHeight:
  // 0` lets it shrink below its content; without that a low screen would lose the buttons.
  // "Receber" gets no handler while the cart is empty.
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={t("Nova venda")} onBack={() => cancelar()} />}
      backgroundColor={0xffffffff}
    >
      {temItens && (
        <VyxTap
          onTap={abrirCarrinho}
          sx={{
            height: 48,
            flex: "none",
            bgcolor: purple,
            color: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            px: "16px",
            gap: "12px",
            cursor: "pointer",
          }}
        >
          <CartBadge count={controller.itensVenda.length} testId="cartBadge" />
          <Typography sx={{ flex: 1, textAlign: "center", fontWeight: 700 }}>{t("Ver Pedido")}</Typography>
          <Typography data-testid="cartTotal" sx={{ fontWeight: 700 }}>
            {controller.obterValorItensVendidos()}
          </Typography>
        </VyxTap>
      )}
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: "16px",
          pt: "24px",
          gap: "24px",
        }}
      >
        <Typography
          sx={{
            fontSize: small ? 14 : 18,
            fontWeight: 700,
            color: "#424242",
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {t(temItens ? "Deseja vender mais algum item?" : "Escolha o que deseja vender?")}
        </Typography>
        <Box data-testid="selectionSale" sx={{ display: "flex", justifyContent: "center", gap: "16px" }}>
          {tiles.map((tile, index) => (
            <VyxTap
              key={tile.label}
              data-testid={`selectionSaleType${index}`}
              onTap={() => tapTile(tile)}
              sx={{
                width: small ? 84 : 103,
                height: small ? 64 : 103,
                borderRadius: "5px",
                bgcolor: tileColor,
                color: primary,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: "6px",
                cursor: "pointer",
              }}
            >
              {tile.icon}
              <Typography sx={{ fontSize: small ? 10 : 14, fontWeight: 700, color: primary }}>
                {tile.label}
              </Typography>
            </VyxTap>
          ))}
        </Box>
        <Box
          data-testid="nomeCliente"
          sx={{
            display: "flex",
            flexDirection: small ? "row" : "column",
            alignItems: "center",
            gap: "8px",
          }}
        >
          <VyxAvatarWidget url={cliente.foto ?? ""} size={small ? 64 : 80} />
          <Typography sx={{ fontSize: small ? 12 : 16, fontWeight: 600, textAlign: "center" }}>
            {cliente.nomeCompleto}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <Typography data-testid="textoData" sx={{ fontSize: 12, color: "#616161" }}>
            {t("Data da Venda")}
          </Typography>
          <SaleDateChip
            date={controller.dataVenda}
            label={t("Data da Venda")}
            testId="datapicker"
            onTap={escolherData}
          />
        </Box>
      </Box>
      <Box sx={{ flex: "none", display: "flex", flexDirection: "column", gap: "8px", p: "16px" }}>
        <VyxButton
          text={t("Receber")}
          fullWidth
          testId="selectionSaleReceiveBtn"
          onTap={temItens ? () => receber() : undefined}
        />
        <VyxButton text={t("Cancelar")} fullWidth outlined testId="cancelar" onTap={cancelar} />
      </Box>
    </VyxScaffold>
  );
}
