// Checks how a notification is read, written back and shown as coloured cards, and how the request
// that clears notifications is written. The time zone is set for the process because the dates
// carry no zone and are read as local time. The cases share one helper that supplies a creation
// date and a kind.
process.env.TZ = "America/Sao_Paulo";
import { describe, expect, it } from "vitest";
import { NotificationListCleanModel } from "./notification_list_clean_model";
import { NotificationViewModel } from "./notification_view_model";

/**
 * The case's own map is spread last, so it overrides the defaults, even with an explicit
 * undefined.
 */
const notification = (map: Record<string, unknown>) =>
  NotificationViewModel.fromMap({ dataCriacao: "2024-03-04T09:12:00", tipo: 3, ...map });

const green = { corPrimaria: 0xffe1fde3, corSecundaria: 0xff257228 };
const campaign = { corPrimaria: 0xfff8e9bf, corSecundaria: 0xffff9800 };

describe("NotificationViewModel", () => {
  it("gives the defaults of absent keys and truncates ids and kinds", () => {
    // Fractions are cut, not rounded: 1201.9 gives 1201 and 3.7 gives 3.
    const read = notification({ idNotificacaoPush: 12.0, id: 1201.9, tipoPessoa: 2.0, origem: 3.7 });
    expect(read).toMatchObject({
      idNotificacaoPush: 12,
      id: 1201,
      tipoPessoa: 2,
      origem: 3,
      nome: "",
      nomeProfessorAtividade: "",
      nomeAtividade: undefined,
      exibirDetalhes: false,
    });
    expect(NotificationViewModel.fromMap({}).origem).toBe(0);
  });

  it("writes its 19 keys in order, both dates as the local text it reads back", () => {
    const read = notification({
      idNotificacaoPush: 9101,
      dataAtividade: "2024-03-05T00:00:00",
      exibirDetalhes: true,
      nome: "Ana",
    });
    // exibirDetalhes was read as true but is not among the written keys, so it does not survive a
    // round trip.
    const map = read.toMap();
    expect(Object.keys(map)).toEqual([
      "idNotificacaoPush",
      "dataCriacao",
      "origem",
      "id",
      "nome",
      "tipoPessoa",
      "nomeAtividade",
      "nomeAreaAtividade",
      "nomeProfessorAtividade",
      "dataAtividade",
      "hora",
      "duracao",
      "nomeFuncionarioAcao",
      "inicio",
      "fim",
      "tipo",
      "idAtividadeSessao",
      "idIndicacao",
      "dataHoraAtividade",
    ]);
    expect(map).toMatchObject({
      dataCriacao: "2024-03-04T09:12:00.000",
      dataAtividade: "2024-03-05T00:00:00.000",
    });
    const again = NotificationViewModel.fromMap(JSON.parse(read.toJson()));
    // Months count from 0 in the Date constructor, so 2 is March. The local midnight must come
    // back as the same day, without a shift through UTC.
    expect(again.dataAtividade).toEqual(new Date(2024, 2, 5));
    expect(again.toMap()).toEqual(map);
  });

  // The undefined row replaces the helper's kind 3 and so tests a missing kind, which gets an
  // empty label and the same colours as kinds 1 and 3. The primary and secondary colours are the
  // reverse of those in the green origin cards below.
  it.each([
    [1, "Agendado", 0xff257228, 0xffe1fde3],
    [2, "Cancelado", 0xffe02020, 0xffffe3e3],
    [3, "Cadastro", 0xff257228, 0xffe1fde3],
    [4, "", 0xff257228, 0xffe1fde3],
    [undefined, "", 0xff257228, 0xffe1fde3],
  ])("shows the kind %s as %j, strong colour first", (tipo, label, corPrimaria, corSecundaria) => {
    expect(notification({ tipo }).tipoCard()).toEqual({ label, corPrimaria, corSecundaria });
  });

  // A referral id replaces the label and colours for origins 1 and 5, but origins 0 and 2 keep
  // their consultant label even with one. A missing consultant is shown as "-". Origins 3 and 4
  // add an "origem" key, and values without a label, such as 9, 11 and -1, still get the green
  // pair.
  it.each([
    [
      { origem: 0, nomeFuncionarioAcao: "Demo Consultora" },
      { label: "Recepção, Consultor Demo Consultora", ...green },
    ],
    [{ origem: 0 }, { label: "Recepção, Consultor -", ...green }],
    [{ origem: 1 }, { label: "Aplicativo", ...green }],
    [
      { origem: 2, nomeFuncionarioAcao: "Carlos" },
      { label: "Vyx App, Consultor Carlos", ...green },
    ],
    [{ origem: 2 }, { label: "Vyx App, Consultor -", ...green }],
    [{ origem: 3 }, { label: "Campanha", origem: "Totem", ...campaign }],
    [{ origem: 4 }, { label: "Campanha", origem: "Site", ...campaign }],
    [{ origem: 5 }, { label: "Gympass", ...green }],
    [{ origem: 6 }, { label: "ClassPass", ...green }],
    [{ origem: 7 }, { label: "Impressao Treino", ...green }],
    [{ origem: 8 }, { label: "TotalPass", ...green }],
    [{ origem: 9 }, { label: "", ...green }],
    [{ origem: 10 }, { label: "Externo", ...green }],
    [{ origem: 11 }, { label: "", ...green }],
    [{ origem: -1 }, { label: "", ...green }],
    [
      { origem: 1, idIndicacao: 55 },
      { label: "Indicação", corPrimaria: 0x805e35b1, corSecundaria: 0xff462885 },
    ],
    [
      { origem: 5, idIndicacao: 55 },
      { label: "Indicação", corPrimaria: 0x805e35b1, corSecundaria: 0xff462885 },
    ],
    [
      { origem: 0, idIndicacao: 55, nomeFuncionarioAcao: "Ana" },
      { label: "Recepção, Consultor Ana", ...green },
    ],
    [
      { origem: 2, idIndicacao: 55 },
      { label: "Vyx App, Consultor -", ...green },
    ],
  ])("shows the origin of %j", (map, chip) => {
    const card = notification(map).origemECoresCard();
    expect(card).toEqual(chip);
    // toEqual does not look at key order, so the keys are compared again, with the expected ones
    // sorted into the order label, origem, corPrimaria, corSecundaria.
    expect(Object.keys(card)).toEqual(Object.keys(chip).sort((a, b) => order(a) - order(b)));
  });

  it("clears a list of ids, the empty one too", () => {
    expect(new NotificationListCleanModel([9001, 9002]).toJson()).toBe('{"idsNotificacaoPush":[9001,9002]}');
    expect(new NotificationListCleanModel([]).toJson()).toBe('{"idsNotificacaoPush":[]}');
  });
});

/**
 * Gives a key's place for the sort above. It may stand below its use because the test bodies run
 * only after the module has been evaluated.
 */
const order = (key: string) => ["label", "origem", "corPrimaria", "corSecundaria"].indexOf(key);
