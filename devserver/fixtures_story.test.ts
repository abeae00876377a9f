import { describe, expect, it } from "vitest";
import venda from "./fixtures/venda.json";

// The stand-in tells one story: what a list line says of a sale, its details list.
describe("the stand-in's sales", () => {
  it.each(venda.vendas.map((sale) => [sale.venda.idVenda, sale] as const))(
    "sale %i lists each item once, as many of each kind as its line counts, adding up to its value",
    (_id, sale) => {
      const ids = sale.itens.map((item) => item.idItemVenda);
      expect(new Set(ids).size).toBe(ids.length);
      const count = (tipo: string) => sale.itens.filter((item) => item.tipoItem === tipo).length;
      expect([count("Contrato"), count("Produto"), count("Serviço")]).toEqual([
        sale.venda.qtdeContratos,
        sale.venda.qtdeProdutos,
        sale.venda.qtdeServicos,
      ]);
      const total = sale.itens.reduce((sum, item) => sum + item.valorTotal, 0);
      expect(total).toBeCloseTo(sale.venda.valorVenda, 2);
    },
  );
});
