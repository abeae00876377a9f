/*
 * Shows the products or services chosen on the opening page, lets their discounts, vouchers and
 * notes be edited, and turns them into sale items for the cart. The lists are not copied: cards,
 * deletions and the total work on the opening page's own arrays and entry objects, so a change
 * made here is still there after going back. Confirming maps the entries to VendasItensViewModel
 * and hands them to the SalesController. The value the page closes with differs for each way out.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import Big from "big.js";
import type { ReactNode } from "react";
import { useController, useRebuild } from "../../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import { cartItemTotal, VyxSwitchExpand } from "../../../../componentes/vyx_switch_expand/vyx_switch_expand";
import type { ProdutoListViewModel } from "../../../../models/administrative/produto_list_view_model";
import type { ServicoListViewModel } from "../../../../models/administrative/servico_list_view_model";
import type { VoucherItemViewModel } from "../../../../models/administrative/voucher_item_view_model";
import type { DescontoListViewModel } from "../../../../models/financeiro/desconto_list_view_model";
import { VendasItensViewModel } from "../../../../models/financeiro/vendas_itens_view_model";
import { useNavigatorRoute } from "../../../../services/navigator/navigator";
import { DescontoSelectWidget } from "../../descontos_select_widget";
import { SalesController } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import { SaleBottomBar } from "../sale_page_parts";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

export interface ItensSalePageProps {
  /** The product page's own list of chosen entries; a deletion removes from it. */
  readonly listaProdutosItensVendas: ProdutoListViewModel[];
  /** The service page's own list of chosen entries; a deletion removes from it. */
  readonly listaServicosItensVendas: ServicoListViewModel[];
  /**
   * The choices offered by the discount picker of each card.
   */
  readonly listDescontos: DescontoListViewModel[];
  /**
   * Decides which of the two lists is shown, deleted from and added to the cart; the total is
   * taken over both.
   */
  readonly isServico: boolean;
  /**
   * This and idProspect go to the cards, which pass them back when a voucher is checked.
   */
  readonly idCliente?: number;
  readonly idProspect?: number;
}

/** The gross sum of both lists, discounts not taken off. */
export function totalBruto(produtos: ProdutoListViewModel[], servicos: ServicoListViewModel[]): Big {
  // Adds in Big because plain numbers drift: 0.1 × 3 would already be 0.30000000000000004. For 30
  // × 1 and 20 × 3 the result is 90. The starting zero also lets two empty lists give 0, where
  // reduce without it would throw.
  return [
    ...produtos.map((entry) => cartItemTotal(entry.precoVenda, entry.quantidade)),
    ...servicos.map((entry) => cartItemTotal(entry.valor, entry.quantidade)),
  ].reduce((total, value) => total.plus(value), new Big(0));
}

/** A product entry as a sale item; the note typed on its card goes with it. */
export function itemDoProduto(entry: ProdutoListViewModel): VendasItensViewModel {
  // The product's precoVenda lands in valorServico, the price field that both kinds of item share;
  // what marks the item as a product is idProduto.
  return new VendasItensViewModel({
    idProduto: entry.idItemEstoque,
    idDesconto: entry.idDesconto,
    idFuncionarioLiberacaoDesconto: entry.idFuncionarioLiberacaoDesconto,
    codigoVoucher: entry.codigoVoucher,
    valorDescontoLivre: entry.valorDescontoLivre,
    valorServico: entry.precoVenda,
    quantidade: entry.quantidade,
    descricao: entry.dsItemEstoque,
    observacao: entry.observacao,
    imposto: entry.imposto,
    impostoValor: entry.impostoValor,
  });
}

/** A service entry as a sale item; its "Observações" go with it as a product's do. */
export function itemDoServico(entry: ServicoListViewModel): VendasItensViewModel {
  // Differs from the product mapping in its sources: idServico, valor and dsServico take the place
  // of the stock item's id, price and name.
  return new VendasItensViewModel({
    idServico: entry.idServico,
    idDesconto: entry.idDesconto,
    idFuncionarioLiberacaoDesconto: entry.idFuncionarioLiberacaoDesconto,
    codigoVoucher: entry.codigoVoucher,
    valorDescontoLivre: entry.valorDescontoLivre,
    valorServico: entry.valor,
    quantidade: entry.quantidade,
    descricao: entry.dsServico,
    observacao: entry.observacao,
    imposto: entry.imposto,
    impostoValor: entry.impostoValor,
  });
}

/** Removes the entry from the opening page's own list. */
function remover<E>(list: E[], entry: E): void {
  // Matches by object identity, so the entry must come from this very list and not be a copy. The
  // test for -1 is needed because splice(-1, 1) would delete the last entry. Splicing in place
  // keeps the array that the opening page also holds.
  const at = list.indexOf(entry);
  if (at >= 0) list.splice(at, 1);
}

/** The review of the chosen products or services, with their discounts and notes, before they enter the cart. */
export function ItensSalePage(props: ItensSalePageProps): ReactNode {
  const { listaProdutosItensVendas: produtos, listaServicosItensVendas: servicos, isServico } = props;
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const controller = useController(SalesModuleKey, SalesController);
  // Removes this page's own route with the given value; outside a route it does nothing.
  const close = (value?: unknown) => void (route && route.navigator.removeRoute(route, value));
  // An entry at quantity 0 gets no card. The filter makes a new array but keeps the same entry
  // objects, so edits on a card reach the original list and remover can find the entry in it.
  const mostrados: (ProdutoListViewModel | ServicoListViewModel)[] = (isServico ? servicos : produtos).filter(
    (entry) => entry.quantidade >= 1,
  );

  // Bridges two argument orders: the card supplies the code first, the controller wants it last,
  // with the client first. The ids are all optional numbers, so the compiler would not notice two
  // of them exchanged.
  const getVerificarVoucher = async (
    entry: ProdutoListViewModel | ServicoListViewModel,
    codigo: string,
    idContrato: number | undefined,
    idServico: number | undefined,
    idCliente: number | undefined,
    idProspect: number | undefined,
  ): Promise<VoucherItemViewModel | null> => {
    const voucher = await controller.getVerificarVoucher(
      idCliente,
      idContrato,
      idProspect,
      idServico,
      codigo,
    );
    // The code is kept on the entry exactly as typed, and only when a voucher came back; a failed
    // check leaves an earlier code untouched.
    if (voucher) Object.assign(entry, { codigoVoucher: codigo });
    return voucher;
  };

  // Uses the same quantity filter as the cards, so what is added is what is shown. If everything
  // was deleted, an empty list is added and the page still closes with true.
  const adicionar = () => {
    const itens = isServico
      ? servicos.filter((entry) => entry.quantidade >= 1).map(itemDoServico)
      : produtos.filter((entry) => entry.quantidade >= 1).map(itemDoProduto);
    controller.adicionarItensVenda(itens);
    close(true);
  };

  // The ways out are told apart by their value: the back arrow closes with the current list, the
  // pill with nothing and the bottom bar with true. After a deletion this matters, as the product
  // page's count drops to zero by the pill but stays by the arrow.
  return (
    <VyxScaffold
      appbar={
        <VyxAppBar title={t("Resuma da venda")} onBack={() => close(isServico ? servicos : produtos)} />
      }
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <Box
          data-testid="totalAPagar"
          sx={{ height: 57, bgcolor: "#FFFFFF", display: "flex", alignItems: "center", px: "16px" }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
            {`${t("Total a pagar:")} ${VyxTranslate.moneyFormat(totalBruto(produtos, servicos).toNumber())}`}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
          <VyxTap
            onTap={() => close()}
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
              width: 180,
              height: 30,
              borderRadius: "15px",
              bgcolor: "#FFFFFF",
              boxShadow: "0 1px 3px rgba(0, 0, 0, 0.16)",
              gap: "4px",
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <AddRounded sx={{ fontSize: 18 }} />
            {t(isServico ? "ADICIONAR SERVIÇO" : "ADICIONAR PRODUTO")}
          </VyxTap>
        </Box>
        <Box sx={{ px: "16px", pb: "16px" }}>
          {mostrados.map((entry) => (
            <VyxSwitchExpand
              key={
                isServico
                  ? (entry as ServicoListViewModel).idServico
                  : (entry as ProdutoListViewModel).idItemEstoque
              }
              isServico={isServico}
              produto={isServico ? undefined : (entry as ProdutoListViewModel)}
              servico={isServico ? (entry as ServicoListViewModel) : undefined}
              listDescontos={props.listDescontos}
              idCliente={props.idCliente}
              idProspect={props.idProspect}
              idadeCliente={controller.vendaPreparacao.idadeCliente}
              excluirItem={() => {
                // The splice changes an array React does not watch, so rebuild has to follow;
                // without it the deleted card and the old total would stay on screen.
                remover<ProdutoListViewModel | ServicoListViewModel>(isServico ? servicos : produtos, entry);
                rebuild();
              }}
              autenticarDesconto={(usuario, senha) => controller.autenticarParaDesconto(usuario, senha)}
              verificarVoucher={(codigo, idContrato, idServico, idCliente, idProspect) =>
                getVerificarVoucher(entry, codigo, idContrato, idServico, idCliente, idProspect)
              }
              descontoSelect={DescontoSelectWidget}
            />
          ))}
        </Box>
      </Box>
      <SaleBottomBar text={t("Adicionar")} testId="itensSaleAddBtn" onTap={adicionar} />
    </VyxScaffold>
  );
}
