import { ClienteNotificationsViewModel } from "../../models/clients/cliente_notifications_view_model";
import type { ClientList } from "../../models/clients/client_list";
import { currentUser } from "../../models/usuario/user";
import type { ClientsRepository } from "../../repositories/clients/clients_repository";
import { ServiceApi } from "../../repository_service/service_api";

/** The right to send push messages to clients. */
export const rightToSendPush = "CRM_Enviar_email";

/** How long the send button stays lifted over a refusal's message bar. */
export const liftMs = 3000;

/** The push composer: the chosen clients, the two texts and the lift of the send button. */
export class NotificationsController {
  /** The chosen clients; the picker is handed this very list and edits it in place. */
  readonly clientes: ClientList[] = [];
  mensagem = "";
  assunto = "";
  /** The send button is raised while true. */
  subirBotao = false;
  podeEnviar = false;
  private readonly liftTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly clientsRepository: ClientsRepository) {}

  init(alunoSelecionado: ClientList | undefined): void {
    this.podeEnviar = currentUser?.validarPermissao(rightToSendPush) === true;
    this.clientes.length = 0;
    this.assunto = "";
    this.mensagem = "";
    if (alunoSelecionado) this.clientes.push(alunoSelecionado);
  }

  changeAssunto(text: string): void {
    this.assunto = text;
  }

  changeMensagem(text: string): void {
    this.mensagem = text;
  }

  /** Appends, in order, each entry the chosen list does not hold yet. */
  addClientsOnList(list: readonly ClientList[]): Promise<void> {
    for (const entry of list) if (!this.clientes.includes(entry)) this.clientes.push(entry);
    return Promise.resolve();
  }

  removerCliente(entry: ClientList): void {
    const index = this.clientes.indexOf(entry);
    if (index >= 0) this.clientes.splice(index, 1);
  }

  /** Flips the lift now and again after `liftMs`, redrawing each time. */
  changeMottomButtonMargin(redraw: () => void): void {
    this.subirBotao = !this.subirBotao;
    redraw();
    const timer = setTimeout(() => {
      this.liftTimers.delete(timer);
      this.subirBotao = !this.subirBotao;
      redraw();
    }, liftMs);
    this.liftTimers.add(timer);
  }

  /**
   * The composer closed: pending lifts do nothing, and the button starts down at the next opening
   * (the controller outlives the screen).
   */
  dispose(): void {
    for (const timer of this.liftTimers) clearTimeout(timer);
    this.liftTimers.clear();
    this.subirBotao = false;
  }

  /** The ids the message goes to, in list order; a chosen prospect has none and is left out. */
  get idsClientes(): number[] {
    return this.clientes.flatMap((entry) => (typeof entry.idCliente === "number" ? [entry.idCliente] : []));
  }

  /** Posts the message; `close` runs once the server has taken it. A failure was told by `solve`. */
  async sendPushNotification(close: () => void): Promise<void> {
    const message = new ClienteNotificationsViewModel({
      assunto: this.assunto,
      mensagem: this.mensagem,
      idCliente: this.idsClientes,
    });
    const answer = await ServiceApi.solve(this.clientsRepository.sendPushNotification(message));
    if (answer !== null) close();
  }
}
