process.env.TZ = "America/Sao_Paulo";

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { cartoesClienteFromBody, debitoRecorrenteDadosFromBody } from "../../models/clients/contrato_answers";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { InvalidPathIdError } from "../../repository_service/query_string";
import { ServiceApi } from "../../repository_service/service_api";
import { ClientesCartoesRepository } from "./clientes_cartoes_repository";
import { ClientesContratosRepository } from "./clientes_contratos_repository";

/**
 * Takes the place of a view model, of which only `toJson` is needed here. The same plain map can
 * then serve as the expected body.
 */
const record = (map: Record<string, unknown>) => ({ toJson: () => JSON.stringify(map) });
/**
 * The negative count and the "&" and accents of the reason must arrive unchanged in the body; none
 * of them goes into the address.
 */
const dias = { idClienteContrato: 31, quantidadeDias: -3, motivo: "Ajuste & correção" };
// Contract 35 has no suspension open, which a new one would overlap.
const suspensao = {
  idClienteContrato: 35,
  inicioSuspensao: "2026-12-01T00:00:00.000",
  quantidadeDias: 10,
  motivo: "Viagem",
};
/**
 * Aimed at contract 31, while the calls about a cancellation already made use contract 32.
 */
const cancelamento = {
  idClienteContrato: 31,
  motivoCancelamento: "Mudança de cidade",
  aplicarMulta: true,
  valorMulta: 64.95,
};

beforeEach(() => {
  signInDemo();
});

describe("ClientesContratosRepository requests", () => {
  // A row holds a title, the call, the method, the address and, where one is sent, the body. The
  // addresses use three different prefixes: "cliente-contratos", "clientesContratos" for the
  // recurring debit data and "cliente-contrato" for changing the card, so they cannot be built
  // from one shared constant. In the start date's query the space is written as "+" and each colon
  // as "%3A".
  itSendsRequests(
    () => new ClientesContratosRepository(),
    [
      [
        "getContratos sends ativos, cancelados, expirado in this order",
        (r) => r.getContratos(1201, true, false, false),
        "GET",
        "v1/cliente-contratos?idCliente=1201&ativos=true&cancelados=false&expirado=false",
      ],
      [
        "getInformacoesContratos",
        (r) => r.getInformacoesContratos(31),
        "GET",
        "v1/cliente-contratos/31/informacoesContratos",
      ],
      [
        "getCreditoEDebitoDeDias",
        (r) => r.getCreditoEDebitoDeDias(31),
        "GET",
        "v1/cliente-contratos/31/debitoDias",
      ],
      ["getSuspensoes", (r) => r.getSuspensoes(31), "GET", "v1/cliente-contratos/31/suspensoes"],
      [
        "getDadosParaCancelarContrato",
        (r) => r.getDadosParaCancelarContrato(31),
        "GET",
        "v1/cliente-contratos/31/dadosParaCancelamento",
      ],
      [
        "getObterLancamentosFuturos always sends dataCancelamento=null",
        (r) => r.getObterLancamentosFuturos(31),
        "GET",
        "v1/cliente-contratos/obter-lancamentos-futuros/31?dataCancelamento=null",
      ],
      [
        "getDebitoRecorrenteDados under its own prefix",
        (r) => r.getDebitoRecorrenteDados(31),
        "GET",
        "v1/clientesContratos/31/debitoRecorrenteDados",
      ],
      [
        "postCreditarDebitarDias",
        (r) => r.postCreditarDebitarDias(record(dias)),
        "POST",
        "v1/cliente-contratos/adicionarDias",
        dias,
      ],
      [
        "postSuspender",
        (r) => r.postSuspender(record(suspensao)),
        "POST",
        "v1/cliente-contratos/suspender",
        suspensao,
      ],
      [
        "postExcluirSuspensao with no body",
        (r) => r.postExcluirSuspensao(3111),
        "POST",
        "v1/cliente-contratos/3111/excluirSuspensao",
      ],
      [
        "postDestrancar with no body",
        (r) => r.postDestrancar(3111),
        "POST",
        "v1/cliente-contratos/3111/destrancar",
      ],
      [
        "postCancelarContrato",
        (r) => r.postCancelarContrato(record(cancelamento)),
        "POST",
        "v1/cliente-contratos/cancelarContrato",
        cancelamento,
      ],
      [
        "postAnularCancelamento with no body",
        (r) => r.postAnularCancelamento(32),
        "POST",
        "v1/cliente-contratos/32/anularCancelamento",
      ],
      [
        "postEnviarEmailReciboCancelamento",
        (r) => r.postEnviarEmailReciboCancelamento(32),
        "POST",
        "v1/cliente-contratos/32/enviarEmailReciboCancelamento",
      ],
      [
        "postAlterarDataInicioContrato, the date in local time",
        (r) => r.postAlterarDataInicioContrato(31, new Date(2024, 2, 5)),
        "POST",
        "v1/cliente-contratos/31/alterarDataInicioDoContrato?novaData=2024-03-05+00%3A00%3A00.000",
      ],
      [
        "postMarcarContratoComoAssinado",
        (r) => r.postMarcarContratoComoAssinado(31, true),
        "POST",
        "v1/cliente-contratos/31/assinarContrato?flContratoAssinado=true",
      ],
      [
        "postEnviarContratoPorEmail",
        (r) => r.postEnviarContratoPorEmail(31),
        "POST",
        "v1/cliente-contratos/31/enviarEmailContrato",
      ],
      [
        "postAlterarCartao under its own prefix",
        (r) => r.postAlterarCartao(31, 4102),
        "POST",
        "v1/cliente-contrato/31/alterar-cartao?idCartaoCliente=4102",
      ],
    ],
  );

  // The id becomes part of the path, so a bad one would change which address is called. With ".."
  // the segment before it drops out, and "31/anularCancelamento" would put another action's name
  // into the address. The cast below lets values through that the type would reject.
  it.each<[string, unknown]>([
    ["a dot-segment", ".."],
    ["a dot", "."],
    ["an empty id", ""],
    ["an id that carries another action", "31/anularCancelamento"],
    ["a fraction", 31.5],
    ["no id", null],
  ])("sends nothing for %s", async (_name, id) => {
    // The refusal must come as a rejected promise; an error thrown straight from the call would
    // fail this line.
    await expect(
      new ClientesContratosRepository().postEnviarContratoPorEmail(id as number),
    ).rejects.toBeInstanceOf(InvalidPathIdError);
    // An empty list proves the id was refused before sending, not turned down by the server.
    expect(Control.requests()).toEqual([]);
  });

  it("turns a refused id into a failed request for its caller", async () => {
    // Fake time lets the test step over any wait inside `solve` instead of sitting through it.
    vi.useFakeTimers();
    try {
      // Not awaited yet: with the clock standing still, a pending timer would keep the promise
      // open for good.
      const result = ServiceApi.solve(
        new ClientesContratosRepository().getSuspensoes(".." as unknown as number),
        {
          showLoading: false,
        },
      );
      await vi.advanceTimersByTimeAsync(2000);
      // The caller gets the same null as for any failed request, so screens need no separate
      // handling for a bad id.
      expect(await result).toBeNull();
      expect(Control.requests()).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("ClientesCartoesRepository requests", () => {
  // The client or card id goes into the path, while the contract id and the paging go into the
  // query. Both lists are read with POST even though they change nothing.
  itSendsRequests(
    () => new ClientesCartoesRepository(),
    [
      [
        "getListaDeCartoesClientes reads with POST and no body",
        (r) => r.getListaDeCartoesClientes(1201, 31),
        "POST",
        "v1/clientescartoes/1201/formasPagamento?idClienteContrato=31",
      ],
      [
        "postListaDeCartoesClientes asks the first 100",
        (r) => r.postListaDeCartoesClientes(1201),
        "POST",
        "v1/clientescartoes/1201/obterFormasPagamentoCliente?skip=0&take=100",
      ],
      [
        "getValidarExclusaoCartao",
        (r) => r.getValidarExclusaoCartao(4102),
        "GET",
        "v1/clientescartoes/validarExclusaoCartao/4102",
      ],
      ["deleteClientescartoes", (r) => r.deleteClientescartoes(4102), "DELETE", "v1/clientescartoes/4102"],
    ],
  );
});

describe("answers of the stand-in server", () => {
  // Gives the body as it came, with no model reading it, which is why the tests below cast the
  // result.
  const solve = (request: PendingAnswer) => ServiceApi.solve(request, { showLoading: false });

  it("lists the client's contracts by status, and undoes a cancellation", async () => {
    const contratos = new ClientesContratosRepository();
    // Keeps the order of the answer, so the expectations check the sorting as well as the filter.
    // A failed request gives null and makes `map` throw.
    const statuses = async (ativos: boolean, cancelados: boolean, expirado: boolean) =>
      ((await solve(contratos.getContratos(1201, ativos, cancelados, expirado))) as { status: string }[]).map(
        (c) => c.status,
      );
    // The `ativos` flag also brings the contract waiting in "Fila".
    expect(await statuses(true, false, false)).toEqual(["Ativo", "Ativo", "Ativo", "Fila"]);
    expect(await statuses(false, true, true)).toEqual(["Cancelado", "Cancelado", "Expirado"]);
    // The reverted pack's end has passed: it comes back expired.
    await solve(contratos.postAnularCancelamento(32));
    // Unchanged: undoing the cancellation did not make the contract active.
    expect(await statuses(true, false, false)).toEqual(["Ativo", "Ativo", "Ativo", "Fila"]);
    // Still three rows, but the first now reads "Expirado" instead of "Cancelado". The answer is
    // not grouped by status again.
    expect(await statuses(false, true, true)).toEqual(["Expirado", "Cancelado", "Expirado"]);
  });

  it("starts the recurring debit with a client above 0 and its payment forms", async () => {
    const dados = await ServiceApi.solveAs(
      new ClientesContratosRepository().getDebitoRecorrenteDados(31),
      debitoRecorrenteDadosFromBody,
    );
    // The id is used in the path of the next request, so it must be a real one. A null answer also
    // stops here, before the `?? 0` below could matter.
    expect(dados?.idCliente).toBeGreaterThan(0);
    const formas = (await solve(
      new ClientesCartoesRepository().getListaDeCartoesClientes(dados?.idCliente ?? 0, 31),
    )) as {
      tipo: number;
      idCartaoCliente: number;
      flAdicionarNovaForma: boolean;
      numeroCartao: string;
      codigoSeguranca: unknown;
    }[];
    // Unsorted, as the server sends them: the screen puts them in order.
    expect(formas.map((forma) => [forma.idCartaoCliente, forma.tipo])).toEqual([
      [4202, 5],
      [4102, 1],
      [0, 0],
      [4201, 4],
      [4101, 1],
      [-1, 4],
    ]);
    // The ids 0 and -1 name no saved card. The flag is what tells these entries apart, since type
    // 4 is shared by the saved form 4201 and the entry -1.
    expect(
      formas.filter((forma) => forma.flAdicionarNovaForma).map((forma) => forma.idCartaoCliente),
    ).toEqual([0, -1]);
    // `every` is also true for an empty list; the order checked above ensures that there are two
    // forms of type 1, 4102 and 4101.
    expect(
      formas.filter((forma) => forma.tipo === 1).every((forma) => /^\*{4} /.test(forma.numeroCartao)),
    ).toBe(true);
    // Strictly null: a missing field would be undefined and fail.
    expect(formas.every((forma) => forma.codigoSeguranca === null)).toBe(true);
  });

  it("validates one card's deletion true and the other's false", async () => {
    const cartoes = new ClientesCartoesRepository();
    // The awaits run one after the other, so the results stand in the order asked: false for 4101,
    // true for 4102.
    expect([
      await solve(cartoes.getValidarExclusaoCartao(4101)),
      await solve(cartoes.getValidarExclusaoCartao(4102)),
    ]).toEqual([false, true]);
    // Deletes the card that was just answered true; 4101 must stay.
    await solve(cartoes.deleteClientescartoes(4102));
    const saved = await ServiceApi.solveAs(cartoes.postListaDeCartoesClientes(1201), cartoesClienteFromBody);
    // Read again from the server, so this shows the deletion took effect there. Forms 4201 and
    // 4202 of the contract's list do not belong to the saved cards.
    expect(saved?.list.map((cartao) => cartao.idCartaoCliente)).toEqual([4101, 4103, 4104]);
  });
});
