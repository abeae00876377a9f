/*
 * Shows a list of made-up clients inside the kit's scaffold, with each row worked out by
 * arithmetic from a numeric id. The page keeps the loaded rows in state, starts with one batch,
 * and gives the list widget two callbacks: one appends the next batch, the other goes back to the
 * first. The current length of the list is the only paging position, so there is no separate page
 * counter to keep in step. The chosen branch and the tab models are separate state and have no
 * effect on the rows.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DynamicFeedOutlined from "@mui/icons-material/DynamicFeedOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import InsertChartOutlined from "@mui/icons-material/InsertChartOutlined";
import PeopleAltOutlined from "@mui/icons-material/PeopleAltOutlined";
import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxBottomBarItemModel } from "../../componentes/vyx_bottom_bar/vyx_bottom_bar_item_model";
import { VyxBottomBarWidget } from "../../componentes/vyx_bottom_bar/vyx_bottom_bar_widget";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { Academias } from "../../models/usuario/academias";
import { currentUser } from "../../models/usuario/user";
import { NavigatorKey } from "../../services/navigator/navigator";

// Test builds only: the kit's frame around a paged list of made-up clients.

const firstNames = [
  "Ana",
  "Bruno",
  "Carla",
  "Diego",
  "Elisa",
  "Fábio",
  "Gabriela",
  "Heitor",
  "Isabela",
  "João",
];
const lastNames = ["Souza", "Lima", "Pereira", "Almeida", "Ribeiro", "Carvalho", "Gomes", "Martins"];
const plans = ["Plano Anual", "Plano Mensal", "Plano Semestral", "Plano Trimestral"];
const pageSize = 12;
/**
 * Counted in rows, not in pages: loading stops once 48 rows are held, which is four batches of 12.
 */
const lastPage = 48;

interface GalleryClient {
  readonly id: number;
  readonly nome: string;
  readonly plano: string;
  readonly ativo: boolean;
}

/**
 * The same id gives the same client each time, so a refresh brings back identical rows. Id 13
 * gives first name 3, last name 39 % 8 = 7 and plan 1, so "Diego Martins" on "Plano Mensal", and
 * he is inactive because 13 % 5 is 3. From id 40 on everything but the id repeats, so only the id
 * can serve as a row's key.
 */
const clientAt = (id: number): GalleryClient => ({
  id,
  nome: `${firstNames[id % firstNames.length]} ${lastNames[(id * 3) % lastNames.length]}`,
  plano: plans[id % plans.length],
  ativo: id % 5 !== 3,
});

/**
 * The argument is a number of rows to skip, not a page index: page(12) gives ids 12 to 23. The
 * batch is full whatever the argument, so a lastPage that is not a multiple of pageSize would be
 * overshot; 50 would end at 60 rows.
 */
const page = (skip: number) => Array.from({ length: pageSize }, (_, i) => clientAt(skip + i));

/**
 * The first entry is the fallback when no branch matches the user, so the list must not be empty:
 * the page reads the chosen branch's fields without a check.
 */
const galleryBranches = [
  new Academias("vq3-demo-centro", "Academia Demo Centro"),
  new Academias("vq3-demo-jardins", "Academia Demo Jardins"),
  new Academias("vq3-demo-praia", "Academia Demo Praia"),
];

// No navigator is shown under this key: the tabs only move their selection.
const galleryTabsKey = new NavigatorKey("kit-gallery");

/**
 * The plan and the status go through the translator, while the name is shown as it is. The middle
 * column has a minimum width of 0 so that it can shrink below the width of its text; without that,
 * a long name would push against the status label instead of being cut by noWrap.
 */
function ClientRow({ client }: { client: GalleryClient }): ReactNode {
  const translate = useTranslate();
  return (
    <Box
      sx={{
        mx: "12px",
        my: "6px",
        px: "12px",
        py: "10px",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        bgcolor: "#FFFFFF",
        borderRadius: "8px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      <VyxAvatarWidget url="" size={44} />
      <Box sx={{ minWidth: 0, flex: "1 1 auto" }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: "rgba(0, 0, 0, 0.87)" }}>
          {client.nome}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: "rgba(0, 0, 0, 0.6)" }}>
          {translate(client.plano)}
        </Typography>
      </Box>
      <Typography
        sx={{
          fontSize: 11,
          fontWeight: 700,
          px: "8px",
          py: "2px",
          borderRadius: "10px",
          color: client.ativo ? "#257228" : "#E02020",
          bgcolor: client.ativo ? "#E1FDE3" : "#FFE3E3",
        }}
      >
        {translate(client.ativo ? "Ativo" : "Inativo").toUpperCase()}
      </Typography>
    </Box>
  );
}

/** The kit's frame at work: top bar with the branch switcher, side menu, paged list, speed dial, tabs. */
export function KitGalleryPage(): ReactNode {
  const translate = useTranslate();
  const [clients, setClients] = useState(() => page(0));
  // Chosen once, on the first render: the signed-in user's branch if it is among the demo ones,
  // otherwise the first. A user who signs in later does not move the selection.
  const [branch, setBranch] = useState(
    () =>
      galleryBranches.find((item) => item.idClienteVq3Token === currentUser?.idClienteVq3Token) ??
      galleryBranches[0],
  );
  // Built once so that the same model objects survive each redraw; the labels are therefore
  // translated with the first render's translator. The id is the position in the array, so id 3
  // starts with "Clientes" selected.
  const [tabs] = useState(() =>
    [
      ["Início", <HomeOutlined key="home" />, "/menu-bar/home"],
      ["Timeline", <DynamicFeedOutlined key="timeline" />, "/menu-bar/timeline"],
      ["Indicadores", <InsertChartOutlined key="indicators" />, "/menu-bar/indicadores"],
      ["Clientes", <PeopleAltOutlined key="clients" />, "/menu-bar/cliente"],
      ["Agenda", <CalendarMonthOutlined key="schedule" />, "/menu-bar/agenda"],
    ].map(
      ([text, icon, route], id) =>
        new VyxBottomBarItemModel({
          selected: id === 3,
          text: translate(text as string),
          icon,
          id,
          route: route as string,
          page: () => undefined,
        }),
    ),
  );

  // The promise stays pending for 600 ms, which gives the list a loading phase to show. The batch
  // is computed inside the updater, from the rows held at that moment: 12 rows lead to ids 12 to
  // 23. At 48 the same array is returned, so React sees no change.
  const loadMore = async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    setClients((loaded) => (loaded.length >= lastPage ? loaded : [...loaded, ...page(loaded.length)]));
  };

  // Replaces the rows instead of adding to them, so the next loadMore continues from id 12 again.
  const onRefresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    setClients(page(0));
  };

  // A token that matches no demo branch leaves the branch in use as it is, so the app bar keeps a
  // valid name and token.
  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          title=""
          showChangeBranch
          branches={galleryBranches}
          currentBranchToken={branch.idClienteVq3Token}
          currentBranchName={branch.nomeAcademia}
          onChangeBranch={(token) =>
            setBranch((inUse) => galleryBranches.find((item) => item.idClienteVq3Token === token) ?? inUse)
          }
        />
      }
      floatingActionButtonItens={[
        {
          label: translate("Novo cliente"),
          icon: <PersonAddAlt1 />,
          backgroundColor: 0xff43a047,
          onTap: () => {},
        },
        {
          label: translate("Nova venda"),
          icon: <ShoppingCartOutlined />,
          backgroundColor: 0xff1e88e5,
          onTap: () => {},
        },
      ]}
      bottomNavigationBar={<VyxBottomBarWidget items={tabs} navigatorKey={galleryTabsKey} />}
    >
      <InfinityListViewWidget onRefresh={onRefresh} loadMore={loadMore}>
        {clients.map((client) => (
          <ClientRow key={client.id} client={client} />
        ))}
      </InfinityListViewWidget>
    </VyxScaffold>
  );
}
