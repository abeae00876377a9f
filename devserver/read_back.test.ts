/*
 * Drives a running dev server over HTTP, writing through one endpoint and reading the result back
 * through others, so what is tested is the state the routes share. One server lasts for the whole
 * run of tests, while each test begins with a reset and a new sign-in that refills the shared
 * `headers`. Requests made in that session go through `call`, which hands back the raw answer;
 * `send` and `get` build on it and fail on a status of 300 or more. Tests that expect a refusal
 * must therefore use `call`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "./server";
import { sessionHeaders, signIn } from "./test_session";

type Json = Record<string, unknown>;

// What a person just did reads back as they did it: a sale, days, a suspension, a picture, a note, a
// finished session.
describe("the stand-in reads back what was written", () => {
  let server: DevServer;
  let headers: Record<string, string>;
  // Reads `headers` at the moment of the request, so it carries the session of the current test.
  // It does not judge the status, which leaves a 400 for the caller to inspect.
  const call = async (method: string, path: string, body?: unknown) =>
    fetch(`${server.origin}/api/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const send = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await call(method, path, body);
    // The body becomes the failure message, so a refused write shows the server's reason. It is
    // read from a clone because a response body can be read only once and the next line still
    // needs it.
    expect(answer.status, await answer.clone().text()).toBeLessThan(300);
    // A 204 has no body, and parsing it as JSON would throw.
    return answer.status === 204 ? null : answer.json();
  };
  // The cast lets one helper serve answers that are objects and answers that are lists; nothing
  // checks the shape at run time.
  const get = (path: string) => send("GET", path) as Promise<Json & Json[]>;

  beforeAll(async () => {
    server = await startDevServer();
  });
  // The server outlives each test, so without the reset a sale or suspension of one test would
  // shift the starting balances and allowances the next one expects.
  beforeEach(async () => {
    await fetch(`${server.origin}/__control/reset`, { method: "POST" });
    headers = sessionHeaders(await signIn(server.origin));
  });
  afterAll(() => server.close());

  describe("a finished sale", () => {
    // The free discount is taken once from the whole line, not from each unit: 150 × 2 − 10 gives
    // the 290 expected below.
    const item = (valorServico: number, quantidade: number, valorDescontoLivre = 0) => ({
      idProduto: 7,
      descricao: "Camiseta dry-fit",
      valorServico,
      quantidade,
      valorDescontoLivre,
    });
    const receipt = (idTipoRecebimento: number, valor: number, dsRecebimento: string) => ({
      idTipoRecebimento,
      valor,
      dsRecebimento,
    });
    const sell = (idCliente: number, vendasItens: Json[], recebimentos: Json[]) =>
      send("POST", "v1/venda/adicionar-venda", {
        idCliente,
        idProspect: null,
        idFuncionarioVenda: 501,
        dtVenda: "2026-12-28T10:13:00.000",
        idFilial: 101,
        vendasItens,
        recebimentos,
      }) as Promise<Json>;
    // Asks two endpoints for the same balances and fails if they differ, then returns them as
    // [owed, credit].
    const balances = async (idCliente: number) => {
      const pendencias = await get(`v1/clientes/pendencias?idCliente=${idCliente}`);
      const { resumoFinanceiro } = await get(`v1/recebimentos/resumo-financeiro?idCliente=${idCliente}`);
      expect(resumoFinanceiro).toMatchObject({
        saldoDevedor: pendencias.saldoDevedor,
        saldoCredor: pendencias.saldoCredor,
      });
      return [pendencias.saldoDevedor, pendencias.saldoCredor];
    };

    // In the first case 290 is sold and 200 received, so 90 joins the debt (199.8 + 90 = 289.8)
    // and the 100 of credit is used up. In the second 100 pays for 69.9, so the debt stays and the
    // extra 30.1 joins the credit (100 + 30.1 = 130.1).
    it.each([
      // Ana owes 199,80 and holds 100,00 of credit.
      {
        case: "paid partly with the credit, the rest left owed",
        itens: [item(150, 2, 10)],
        recebimentos: [receipt(11, 100, "Saldo credor"), receipt(1, 100, "Dinheiro")],
        total: 290,
        pagar: 90,
        after: [289.8, 0],
      },
      {
        case: "paid over its value, the excess kept as credit",
        itens: [item(69.9, 1)],
        recebimentos: [receipt(1, 100, "Dinheiro")],
        total: 69.9,
        pagar: 0,
        after: [199.8, 130.1],
      },
    ])("$case: listed first with its items and receipts, the balances moved", async (sale) => {
      expect(await balances(1201)).toEqual([199.8, 100]);
      const { idVenda } = await sell(1201, sale.itens, sale.recebimentos);

      const [first] = await get("v1/venda/historico?idCliente=1201&idProspect=null&top=10&skip=0");
      // The amount received is the plain sum of the receipts, credit included, and may exceed the
      // sale's value: 100 for a sale of 69.9, with the amount to pay stopping at 0. `qtdeProdutos`
      // counts lines rather than units, since the first case sells two shirts and still expects 1.
      expect(first).toMatchObject({
        idVenda,
        valorVenda: sale.total,
        valorRecebido: sale.recebimentos.reduce((sum, r) => sum + r.valor, 0),
        valorAPagar: sale.pagar,
        qtdeProdutos: 1,
        dtVenda: "2026-12-28T10:13:00",
      });
      // The sale sent only the seller's id, 501, yet the item must read back with a name.
      const itens = await get(`v1/venda/${String(idVenda)}/itens?take=50&skip=0`);
      expect(itens.itens as Json[]).toEqual([
        expect.objectContaining({
          tipoItem: "Produto",
          descricao: "Camiseta dry-fit",
          valorTotal: sale.total,
          funcionarioComissionado: "Demo Consultora",
        }),
      ]);
      const recebimentos = await get(`v1/venda/${String(idVenda)}/recebimentos?take=50&skip=0`);
      expect((recebimentos.itens as Json[]).map((r) => [r.idTipoRecebimento, r.valor, r.descricao])).toEqual(
        sale.recebimentos.map((r) => [r.idTipoRecebimento, r.valor, r.dsRecebimento]),
      );
      expect(await get(`v1/venda/${String(idVenda)}/financeiro/resumo`)).toMatchObject({
        valorTotalVenda: sale.total,
        valorTotalPagar: sale.pagar,
      });
      // One receipt document covers the whole sale, even in the case paid in two ways.
      const recibos = await get(`v1/venda/${String(idVenda)}/recibos?take=10&skip=0`);
      expect(recibos.totalLinhas).toBe(1);

      expect(await balances(1201)).toEqual(sale.after);
      const credito = await get("v1/recebimentos/preparacao?idCliente=1201");
      expect(credito.valorCredito).toBe(sale.after[1]);
      // The debt stays the sum of the pending items.
      const detalhes = await get("v1/clientes/pendencias-detalhes?idCliente=1201");
      // Entries without a balance count as 0. Adding decimals can leave a tiny remainder, hence
      // the comparison to two places instead of an exact one.
      const owed = detalhes.reduce((sum, entry) => sum + Number(entry.valorSaldoDevedor ?? 0), 0);
      expect(owed).toBeCloseTo(sale.after[0], 2);
    });

    it("is another client's sale only: a client's history holds no sale of someone else", async () => {
      const { idVenda } = await sell(1202, [item(50, 1)], [receipt(1, 50, "Dinheiro")]);
      const history = async (idCliente: number) =>
        (await get(`v1/venda/historico?idCliente=${idCliente}&idProspect=null&top=50&skip=0`)).map(
          (sale) => sale.idVenda,
        );
      // The exact match also requires that client 1202 has no sale after a reset, so a sale added
      // to that client's starting data would break it.
      expect(await history(1202)).toEqual([idVenda]);
      expect(await history(1201)).not.toContain(idVenda);
      expect(await balances(1201)).toEqual([199.8, 100]);
    });

    /** The checksum a PIX code ends with, worked out over all before it. */
    const pixChecksum = (code: string) => {
      // This is the CRC-16 that EMV QR codes use: start value 0xFFFF, polynomial 0x1021, highest
      // bit first.
      let crc = 0xffff;
      // The last four characters are the checksum itself and stay out of the sum; the field's id
      // and length just before them are part of it.
      for (const byte of new TextEncoder().encode(code.slice(0, -4))) {
        // Each byte enters at the top of the 16 bits. JavaScript's bit operators work on 32 bits,
        // so the mask with 0xffff in the shifts below is what drops the overflow.
        crc ^= byte << 8;
        for (let bit = 0; bit < 8; bit++)
          crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
      }
      // Padding keeps four digits when the value is small: 0x0a3f must give "0A3F", not "A3F".
      return crc.toString(16).toUpperCase().padStart(4, "0");
    };

    it("charges a PIX for its own amount, under its own id, and the code asked for later is that one", async () => {
      const first = await sell(1201, [item(100, 1)], [receipt(18, 100, "Pix - PJBank")]);
      const second = await sell(1201, [item(42.5, 1)], [receipt(18, 42.5, "Pix - PJBank")]);
      const [pix] = first.pixDetalhes as Json[];
      const [other] = second.pixDetalhes as Json[];
      expect(pix.valor).toBe(100);
      const code = String(pix.chaveQrCode);
      // Fields of the code are an id, a two-digit length and a value: 54 is the amount, so 100.00
      // with its six characters reads 5406100.00 and 42.50 with five reads 540542.50. An amount
      // changed without its length would fail here.
      expect(code).toContain("5406100.00");
      expect(code).not.toContain("129.90");
      // Recomputing the checksum catches a code whose amount or id was replaced while the old
      // ending was kept.
      expect(code.slice(-4)).toBe(pixChecksum(code));
      expect(String(other.chaveQrCode)).toContain("540542.50");
      expect(other.idRecebimentoPix).not.toBe(pix.idRecebimentoPix);
      expect(code).toContain(`VYX${String(pix.idRecebimentoPix)}`);

      // The code is ready from the third ask.
      const ask = () =>
        get(`v1/recebimentos/obter-codigo-pix?idRecebimentoPix=${String(pix.idRecebimentoPix)}`);
      // These two answers are thrown away, but `send` still requires them to succeed: a code that
      // is not ready yet must not come back as an error.
      await ask();
      await ask();
      expect((await ask()).qrCode).toBe(code);
    });
  });

  describe("a contract's days", () => {
    // Takes the end date of contract 31 from both the contract list and its details, so a change
    // that reaches only one of them shows up.
    const contract = async () => {
      const contratos = await get("v1/cliente-contratos?idCliente=1201&ativos=true");
      const listed = contratos.find((c) => c.idClienteContrato === 31)!;
      const informacoes = await get("v1/cliente-contratos/31/informacoesContratos");
      return { fim: listed.fim, dataFim: informacoes.dataFim, creditados: informacoes.diasCreditados };
    };

    // Both rows start from an end of 31 May and 5 credited days. Taking 3 away gives 28 May and 5
    // − 3 = 2; adding 10 crosses the month to 10 June and gives 15.
    it.each([
      [-3, "2027-05-28T00:00:00", 2],
      [10, "2027-06-10T00:00:00", 15],
    ])("%i days move the end and the days added alike", async (quantidadeDias, fim, creditados) => {
      expect(await contract()).toEqual({
        fim: "2027-05-31T00:00:00",
        dataFim: "2027-05-31T00:00:00",
        creditados: 5,
      });
      await send("POST", "v1/cliente-contratos/adicionarDias", {
        idClienteContrato: 31,
        quantidadeDias,
        motivo: "Ajuste",
        idFilialCliente: null,
      });
      expect(await contract()).toEqual({ fim, dataFim: fim, creditados });
    });
  });

  describe("a new suspension", () => {
    // A null end makes an open-ended suspension, and the `indeterminado` flag is derived from it
    // so that the two cannot disagree. The raw answer is returned because several tests expect a
    // 400.
    const suspend = (idClienteContrato: number, inicio: string, fim: string | null, consumir = true) =>
      call("POST", "v1/cliente-contratos/suspender", {
        idClienteContrato,
        inicioSuspensao: `${inicio}T00:00:00.000`,
        fimSuspensao: fim === null ? null : `${fim}T00:00:00.000`,
        motivo: "Viagem",
        indeterminado: fim === null,
        idFilialCliente: null,
        consumirSuspensao: consumir,
        quantidadeDiasRestantes: 0,
        naoCreditarDias: false,
      });
    // Returns [days left, times left, number of suspensions listed], the order the expectations
    // below rely on.
    const allowance = async (id: number) => {
      const { quantidadeDiasRestantes, quantidadeVezesRestantes, itens } = await get(
        `v1/cliente-contratos/${id}/suspensoes`,
      );
      return [quantidadeDiasRestantes, quantidadeVezesRestantes, (itens as Json[]).length];
    };
    const refusal = async (answer: Response) => {
      expect(answer.status).toBe(400);
      const { errors } = (await answer.json()) as { errors: { value: string }[] };
      return errors[0].value;
    };

    // Both the first and the last day count: 1 to 31 January is 31 days and is refused, while 1 to
    // 30 January is exactly 30 and is taken. The refusal leaves [30, 3, 0] untouched; the accepted
    // one uses 30 days and one time, giving [0, 2, 1].
    it("is refused beyond the days left, and taken up to them", async () => {
      // Contract 35 may be suspended for 30 more days, 3 more times.
      expect(await refusal(await suspend(35, "2027-01-01", "2027-01-31"))).toBe(
        "O contrato permite suspender por mais 30 dias.",
      );
      expect(await allowance(35)).toEqual([30, 3, 0]);
      expect((await suspend(35, "2027-01-01", "2027-01-30")).status).toBe(204);
      expect(await allowance(35)).toEqual([0, 2, 1]);
      // One that does not consume days is not held against them.
      expect((await suspend(35, "2027-03-01", "2027-03-05", false)).status).toBe(204);
    });

    // Each row holds a title, a contract, the suspensions to make first and the one to refuse.
    // Contract 31 needs none made first, as its open-ended one is there after a reset. In the last
    // row the periods share only 10 January, which shows that the end day belongs to the
    // suspension.
    it.each([
      ["after an open-ended one of contract 31", 31, [], ["2026-12-28", null]],
      ["from an open-ended one's start on", 35, [["2027-01-01", null]], ["2027-02-01", "2027-02-05"]],
      ["within another one's days", 35, [["2027-01-10", "2027-01-20"]], ["2027-01-05", "2027-01-10"]],
    ] as const)("is refused %s", async (_case, id, before, [inicio, fim]) => {
      for (const [start, end] of before) expect((await suspend(id, start, end)).status).toBe(204);
      // Counted after the preparing suspensions, so an unchanged number proves that the refused
      // one was not stored.
      const [, , count] = await allowance(id);
      expect(await refusal(await suspend(id, inicio, fim))).toBe(
        "O período coincide com outra suspensão do contrato.",
      );
      expect((await allowance(id))[2]).toBe(count);
    });

    it("is taken from the day the open-ended one is unlocked", async () => {
      // The open-ended suspension is unlocked through its own number, 3112, not through contract
      // 31.
      await send("POST", "v1/cliente-contratos/3112/destrancar");
      const pad = (n: number) => String(n).padStart(2, "0");
      const now = new Date();
      // Built from local date parts because `toISOString` gives the UTC day, which can already be
      // tomorrow in the evening. The new suspension starts on the very day of the unlock, so that
      // day must already be free.
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      expect((await suspend(31, today, null)).status).toBe(204);
    });
  });

  describe("moments written", () => {
    const machineZone = process.env.TZ;
    // A machine far from the club: its own clock must not leak into what the stand-in writes.
    beforeEach(() => {
      // Node applies a change of TZ to dates made afterwards. Tokyo is twelve hours ahead of São
      // Paulo, so a time taken from the machine's clock could not pass for the club's.
      process.env.TZ = "Asia/Tokyo";
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    });

    /** The club's wall-clock time now, to the minute: "2026-12-28T10:13". */
    const clubMinute = (at: number) =>
      new Intl.DateTimeFormat("sv-SE", {
        timeZone: "America/Sao_Paulo",
        dateStyle: "short",
        timeStyle: "short",
      })
        .format(at)
        .replace(" ", "T");

    // Each row pairs a write with the read that finds its date. The new note is expected at the
    // start of its list, the new credit of days at the end of its own.
    it.each([
      [
        "a note",
        () => send("POST", "v1/notificacoes", { idCliente: 1201, mensagemNotificacao: "Ligar amanhã" }),
        async () => (await get("v1/notificacoes?idCliente=1201&idProspect=null&skip=0&take=10"))[0].dtCriacao,
      ],
      [
        "a credit of days",
        () =>
          send("POST", "v1/cliente-contratos/adicionarDias", {
            idClienteContrato: 31,
            quantidadeDias: 1,
            motivo: "",
          }),
        async () => (await get("v1/cliente-contratos/31/debitoDias")).at(-1)!.data,
      ],
    ])("dates %s with the club's wall-clock time, without a zone", async (_case, write, read) => {
      const before = Date.now();
      await write();
      const written = String(await read());
      // The anchored pattern refuses milliseconds, a trailing Z and an offset alike.
      expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // The minute may turn while the write is under way, so the minute before it and the one
      // after it are both accepted.
      expect([clubMinute(before), clubMinute(Date.now())]).toContain(written.slice(0, 16));
    });
  });

  it("keeps a post's picture as a file served from its own origin", async () => {
    // The first bytes of a JPEG, as the post's upload sends them in Base64.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
    // The picture goes as bare Base64, with no data prefix and no type named, yet it must be
    // served as image/jpeg below.
    await send("POST", "v1/timeline", {
      titulo: "Aulão de sábado",
      conteudo: "Traga sua garrafa",
      dataPostagem: "2026-12-28T10:00:00.000",
      urlImagem: Buffer.from(jpeg).toString("base64"),
    });
    const { list } = await get("v1/timeline?status=1&skip=0&take=5");
    const imagem = String((list as Json[])[0].imagem);
    expect(imagem).toMatch(/^\/api\/fotos\/[\w-]+$/);
    // This fetch sends none of the app's headers, as an image tag would; it works because the
    // header check lets GET requests under fotos/ pass.
    const picture = await fetch(`${server.origin}${imagem}`);
    expect(picture.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(jpeg);

    // An edit sends the address back: it stays.
    const [posted] = list as Json[];
    // Sending the post's id makes this an edit. The same field now carries an address instead of
    // Base64, and the server must not take that address for picture data.
    await send("POST", "v1/timeline", { ...posted, idPostagem: posted.idPostagem, urlImagem: imagem });
    const edited = await get("v1/timeline?status=1&skip=0&take=5");
    expect((edited.list as Json[])[0].imagem).toBe(imagem);
  });

  it("keeps a client's uploaded photo on the record and in the list", async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString("base64");
    const address = await send("POST", "v1/foto/cliente/1201", { foto64: png });
    // The upload answers with the photo's address, which must then appear both in the record by id
    // and in the search list, two separate endpoints.
    expect((await get("v1/clientes/porId?idCliente=1201&idProspect=null")).foto).toBe(address);
    const { list } = (await send("POST", "v2/clientes", {
      pesquisa: "Ana Beatriz",
      skip: 0,
      take: 10,
      filter: "",
      buscarTodasFiliais: false,
    })) as { list: Json[] };
    expect(list.find((row) => row.idCliente === 1201)?.foto).toBe(address);
  });

  it("finds every person of the inbox's registrations by id, as its card opens them", async () => {
    const cadastros = await get("v1/notificacaoPush/cadastros");
    // An empty list would let the final comparison pass without checking anyone.
    expect(cadastros.length).toBeGreaterThan(10);
    const opened = await Promise.all(
      cadastros.map(async (card) => {
        // Type 1 is looked up as a client and any other type as a prospect; the id that does not
        // apply is sent as the text "null".
        const client = card.tipoPessoa === 1;
        const answer = await call(
          "GET",
          `v1/clientes/porId?idCliente=${client ? String(card.id) : "null"}&idProspect=${client ? "null" : String(card.id)}`,
        );
        // A failed lookup becomes an empty record, so its name does not match and the card is
        // reported with the others instead of stopping the test.
        const row = answer.ok ? ((await answer.json()) as Json) : {};
        return [card.nome, row.nomeCompleto];
      }),
    );
    expect(opened.filter(([nome, found]) => nome !== found)).toEqual([]);
  });

  describe("a session's day", () => {
    const day = (offset: number) => {
      const date = new Date();
      // `setDate` carries over into the next month, so an offset of 3 from the 30th is still a
      // real date.
      date.setDate(date.getDate() + offset);
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    const details = (offset: number) =>
      get(
        `v1/atividades/detalhes?idAtividade=8101&idConfiguracao=71&date=${day(offset)}+07%3A00%3A00.000&idFilial=101`,
      );
    const card = async (offset: number) => {
      const { list } = (await send("POST", "v1/atividades/get", {
        date: `${day(offset)}T00:00:00.000`,
        skip: 0,
        take: 100,
      })) as { list: Json[] };
      return list.find((session) => session.idActivitySession === 8101)!;
    };
    // A participant counts as present only with status 0 and a check-in; either one alone is not
    // enough.
    const present = (session: Json) =>
      (session.participantes as Json[]).filter((guest) => guest.status === 0 && guest.flCheckin === true);

    it("finishes on its own day: the count is the present participants, another day stays open", async () => {
      const today = await details(0);
      expect(today.totalPresentes).toBe(present(today).length);
      // Checks in one more participant on a copy of the list. With the two already present this
      // makes the 3 expected after the finish, although the request still says 2.
      const checkedIn = (today.participantes as Json[]).map((guest) =>
        guest.nome === "Ana Beatriz Souza" ? { ...guest, flCheckin: true } : guest,
      );
      await send("POST", "v1/atividades/finalizar", {
        idAtividadeSessao: 8101,
        idConfiguracao: 71,
        data: `${day(0)}T07:00:00.000`,
        // The number the app counted before the check-in; the participants are what count.
        totalPresentes: 2,
        participantes: checkedIn,
      });
      const finished = await details(0);
      expect([finished.finalizada, finished.totalPresentes, present(finished).length]).toEqual([true, 3, 3]);
      expect(await card(0)).toMatchObject({ finished: true, totalAttendees: 3 });

      // The same session id three days later is open and has nobody present, so a finish has to be
      // kept by session and day, not by session alone.
      const later = await details(3);
      expect([later.finalizada, present(later).length, later.totalPresentes]).toEqual([false, 0, 0]);
      expect(await card(3)).toMatchObject({ finished: false });

      // Reopened from its details, the day's session is open again.
      await details(0);
      // The request names the session but no day. The last details read were those of three days
      // ahead, so today's are asked for again just before it.
      await send("PUT", "v1/atividades/reabrir?idAtividadeSessao=8101");
      expect((await details(0)).finalizada).toBe(false);
    });

    // With no participants sent, counting them would give 0; the typed 5 has to survive.
    it("keeps the number typed at the finish of a session counted by hand", async () => {
      // The 17:00 session's presence is a number typed in.
      await send("POST", "v1/atividades/finalizar", {
        idAtividadeSessao: 8119,
        idConfiguracao: 89,
        data: `${day(0)}T17:00:00.000`,
        totalPresentes: 5,
        participantes: [],
      });
      const finished = await get(
        `v1/atividades/detalhes?idAtividade=8119&idConfiguracao=89&date=${day(0)}+17%3A00%3A00.000&idFilial=101`,
      );
      expect([finished.finalizada, finished.totalPresentes]).toEqual([true, 5]);
    });

    it("shows a finished session of the agenda unfinished on a later day", async () => {
      const musculacao = async (offset: number) => {
        const { list } = (await send("POST", "v1/atividades/get", {
          date: `${day(offset)}T00:00:00.000`,
          skip: 0,
          take: 100,
        })) as { list: Json[] };
        return list.find((session) => session.idActivitySession === 8110)!.finished;
      };
      // Nothing is written in this test: session 8110 is already finished today after a reset, and
      // that must not carry over to another day.
      expect([await musculacao(0), await musculacao(3)]).toEqual([true, false]);
    });
  });
});
