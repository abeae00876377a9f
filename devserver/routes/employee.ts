/*
 * Answers staff requests from two lists in memory, the employees and their pending tasks, which
 * are cloned from the fixture and restored on a reset. Reads filter and page these lists, and
 * writes change them, so later reads show the outcome. Deciding a sign-up, a reported post or a
 * level also removes the matching tasks, and finishMemberTask is exported to do the same for a
 * client's registration. Many of the writes take their parameters from the query string instead of
 * a body.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, searchText, signedIn } from "./shared";
import { Control } from "../control";
import { sessionHasRight } from "../session";
import fixture from "../fixtures/employee.json";

type Employee = (typeof fixture.funcionarios)[number];
type Task = (typeof fixture.pendencias)[number];

// Decisions, status changes, deletions, saves and support messages last until the next reset.
let employees: Employee[] = structuredClone(fixture.funcionarios);
let tasks: Task[] = structuredClone(fixture.pendencias);
const contactQueries: string[] = [];
Control.onReset(() => {
  // A fresh clone is needed each time because handlers write into the employee objects; with
  // shared objects the fixture itself would change and a reset could not bring the first state
  // back.
  employees = structuredClone(fixture.funcionarios);
  tasks = structuredClone(fixture.pendencias);
  contactQueries.length = 0;
});

/** What the stand-in server kept of the staff: its records and the raw queries of support messages. */
export const EmployeeStandIn = {
  employee: (idFuncionario: number): Employee | undefined =>
    employees.find((item) => item.idFuncionario === idFuncionario),
  // Gives a copy, so a caller cannot alter the kept list; employee above gives the live record.
  contactQueries: (): string[] => [...contactQueries],
};

const editRight = "Administrativo_Funcionarios_Edicao";
/** Approval, status and deletion change another employee's access: only with the right. */
const withEditRight =
  (resolver: Parameters<typeof signedIn>[0]): Parameters<typeof signedIn>[0] =>
  (info) =>
    sessionHasRight(info.request.headers, editRight)
      ? resolver(info)
      : errorResponse(403, "Permissao", "Sem permissão para essa ação.");

/** The answer of a status change or a deletion: 200 with an empty body. */
const emptyOk = () => new HttpResponse("", { status: 200 });

/**
 * Tasks of this tipo form the levels list, and those of any other tipo form the access list.
 */
const LEVEL = 1;
const param = (request: Request, key: string) => query(request).get(key) ?? "";
/**
 * A missing id becomes 0 and an unreadable one NaN, which equals no id.
 */
const idFuncionario = (request: Request) => Number(param(request, "idFuncionario"));
const employeeOf = (request: Request) =>
  employees.find((item) => item.idFuncionario === idFuncionario(request));
const unknownEmployee = () => errorResponse(400, "Funcionario", "Funcionário não encontrado.");

/**
 * A missing, zero or unreadable skip starts at the first task, and such a take means the whole
 * list. With skip=10 and take=5 the answer holds the tasks at indexes 10 to 14.
 */
function page(list: Task[], request: Request) {
  const skip = Number(param(request, "skip")) || 0;
  const take = Number(param(request, "take")) || list.length;
  return HttpResponse.json(list.slice(skip, skip + take));
}

const removeTasks = (done: (task: Task) => boolean) => {
  tasks = tasks.filter((task) => !done(task));
};

const MEMBER = 0;

/** A client's registration was decided: its member task is done. */
export function finishMemberTask(idCliente: number): void {
  // The tipo is checked as well, so a level task of the same client stays.
  removeTasks((task) => task.tipo === MEMBER && task.idCliente === idCliente);
}

/** Hides or keeps a reported post: either way its task is done. */
const decidePost = signedIn(({ request }) => {
  const idPostagem = Number(param(request, "idPostagem"));
  // Looked up before the removal, so deciding the same post a second time answers 400. A task
  // without a reported post yields undefined here and never matches a number.
  if (!tasks.some((task) => task.postagemDenunciada?.idPostagem === idPostagem)) {
    return errorResponse(400, "Postagem", "Postagem não encontrada.");
  }
  removeTasks((task) => task.postagemDenunciada?.idPostagem === idPostagem);
  return noContent();
});

/** Passes the client of the level body on, or makes the client wait: the level task is done. */
const decideLevel = signedIn(async ({ request }) => {
  const { idCliente } = await jsonBody(request);
  // The comparison is strict: an idCliente sent as text does not match a numeric one.
  if (!tasks.some((task) => task.tipo === LEVEL && task.idCliente === idCliente)) {
    return errorResponse(400, "Nivel", "Pendência de nível não encontrada.");
  }
  removeTasks((task) => task.tipo === LEVEL && task.idCliente === idCliente);
  return noContent();
});

const setStatus = signedIn(
  withEditRight(({ request }) => {
    const employee = employeeOf(request);
    if (!employee) return unknownEmployee();
    // Writes into the kept record, so the lists show the change at once. Any value but "true", or
    // none, makes the employee active.
    employee.flInativo = param(request, "inativo") === "true";
    return emptyOk();
  }),
);

/** The 30 employees of the demo club, their pending tasks, and the supervisor who releases discounts. */
export const employeeHandlers: HttpHandler[] = [
  http.get(
    api("v2/funcionarios/pendencias"),
    signedIn(({ request }) => page(tasks, request)),
  ),
  http.get(
    api("v2/funcionarios/pendencias/niveis"),
    signedIn(({ request }) =>
      page(
        tasks.filter((task) => task.tipo === LEVEL),
        request,
      ),
    ),
  ),
  http.get(
    api("v2/funcionarios/pendencias/acessos"),
    signedIn(({ request }) =>
      page(
        tasks.filter((task) => task.tipo !== LEVEL),
        request,
      ),
    ),
  ),
  http.put(
    api("v1/funcionarios/aprovar-cadastro"),
    signedIn(
      withEditRight(({ request }) => {
        const employee = employeeOf(request);
        if (!employee) return unknownEmployee();
        const approved = param(request, "flAprovado") === "true";
        // Either decision ends the wait for approval. A refused employee stays in the list as
        // inactive, and the tasks that name the employee go in both cases.
        employee.flNecessitaDeAprovacao = false;
        employee.flInativo = !approved;
        removeTasks((task) => task.idFuncionario === employee.idFuncionario);
        return noContent();
      }),
    ),
  ),
  http.post(api("v1/funcionarios/passar-nivel-cliente"), decideLevel),
  http.post(api("v1/funcionarios/aguardar-nivel"), decideLevel),
  http.put(api("v1/funcionarios/ocultar-postagem"), decidePost),
  http.put(api("v1/funcionarios/ignorar-postagem"), decidePost),
  http.get(
    api("v1/funcionarios/lista"),
    signedIn(({ request }) => {
      const pesquisa = searchText(param(request, "pesquisa"));
      // Both sides pass through searchText, so the name and the search are compared in the same
      // form.
      const found = employees.filter((item) => searchText(item.nomeCompleto).includes(pesquisa));
      const skip = Number(param(request, "skip")) || 0;
      const take = Number(param(request, "take")) || 14;
      // The quantity counts all matches, not the page: 30 matches without a take give 14 rows and
      // a quantity of 30.
      return HttpResponse.json({ quantity: found.length, list: found.slice(skip, skip + take) });
    }),
  ),
  http.put(api("v1/funcionarios/status"), setStatus),
  http.delete(
    api("v1/funcionarios/excluir"),
    signedIn(
      withEditRight(({ request }) => {
        if (!employeeOf(request)) return unknownEmployee();
        employees = employees.filter((item) => item.idFuncionario !== idFuncionario(request));
        return emptyOk();
      }),
    ),
  ),
  http.get(
    api("v1/funcionarios/dados"),
    signedIn(({ request }) => {
      const employee = employeeOf(request);
      return employee ? HttpResponse.json(employee) : unknownEmployee();
    }),
  ),
  http.post(
    api("v1/funcionarios/novo-cadastro"),
    signedIn(async ({ request }) => {
      const body = (await jsonBody(request)) as Partial<Employee>;
      if (typeof body.nome !== "string" || body.nome.trim() === "") {
        return errorResponse(400, "Nome", "Informe o nome do funcionário.");
      }
      // A sent id is kept, which makes the save an edit; otherwise the next id is one above the
      // highest, so 3 and 7 give 8. The 0 keeps Math.max from giving -Infinity for an empty list,
      // where the first id is then 1.
      const id = body.idFuncionario ?? Math.max(0, ...employees.map((item) => item.idFuncionario)) + 1;
      // The fields after the spread fill in what the body left out. Without a snome, the trim
      // removes the blank left after the name.
      const saved: Employee = {
        ...(body as Employee),
        idFuncionario: id,
        flInativo: body.flInativo ?? false,
        flNecessitaDeAprovacao: body.flNecessitaDeAprovacao ?? false,
        nomeCompleto: body.nomeCompleto ?? `${body.nome.trim()} ${body.snome ?? ""}`.trim(),
      };
      // Removing the old record first keeps ids unique. An edit replaces the whole record instead
      // of merging it, and moves it to the end of the list.
      employees = [...employees.filter((item) => item.idFuncionario !== id), saved];
      return HttpResponse.json({ idFuncionario: id });
    }),
  ),
  // The self sign-up of an employee: nobody is signed in yet.
  http.post(api("v1/funcionarios"), noContent),
  http.put(api("v1/funcionarios/aceitar-termo-privacidade"), signedIn(noContent)),
  http.get(
    api("v1/funcionarios/verificar-treino-vencendo"),
    signedIn(() => HttpResponse.json(fixture.treinoAVencer)),
  ),
  http.get(
    api("v1/funcionarios/lista-professores"),
    signedIn(() => HttpResponse.json({ list: fixture.professores, quantity: fixture.professores.length })),
  ),
  http.get(
    api("v1/funcionarios/lista-basico"),
    signedIn(({ request }) => {
      const pesquisa = searchText(param(request, "pesquisa"));
      const take = Number(param(request, "take")) || 3;
      // Unlike the full list, this one leaves out inactive employees.
      const found = employees.filter(
        (item) => !item.flInativo && searchText(item.nomeCompleto).includes(pesquisa),
      );
      const list = found
        .slice(0, take)
        .map((item) => ({ id: item.idFuncionario, text: item.nomeCompleto, image: item.foto }));
      // Counted before the cut to take, so the quantity can exceed the rows sent.
      return HttpResponse.json({ list, quantity: found.length });
    }),
  ),
  http.post(
    api("v1/funcionarios/contato-email-ajuda"),
    signedIn(({ request }) => {
      if (param(request, "conteudo").trim() === "") {
        return errorResponse(400, "Conteudo", "Escreva a mensagem.");
      }
      // Kept with its percent-encoding, so that a reader of contactQueries sees what was sent.
      contactQueries.push(new URL(request.url).search);
      return noContent();
    }),
  ),
  http.post(
    api("v1/funcionarios/liberacaodesconto"),
    signedIn(({ request }) => {
      const { usuario, senha, idUsuario } = fixture.supervisor;
      const released = param(request, "usuario") === usuario && param(request, "senha") === senha;
      // A refusal is also a 200 answer: the caller tells it by the id 0.
      return HttpResponse.json(released ? idUsuario : 0);
    }),
  ),
];
