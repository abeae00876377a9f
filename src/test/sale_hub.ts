import { act, screen } from "@testing-library/react";
import type { ClientList } from "../app/models/clients/client_list";
import { RouteService } from "../app/services/route_service";
import { renderApp } from "./render_app";
import { signInDemoWithMarker } from "./repository_requests";

/** Signs the demo account in (less the permissions named) and opens a sale's hub for the buyer. */
export async function openSaleHub(buyer: ClientList, withoutPermissions: string[] = []): Promise<void> {
  const user = await signInDemoWithMarker();
  user.permissoes = user.permissoes.filter((name) => !withoutPermissions.includes(name));
  await renderApp("/not-found");
  act(
    () =>
      void RouteService.pushNamed("/vendas-module", {
        arguments: { possuiCaixaAberto: true, cliente: buyer },
      }),
  );
  await screen.findByText("Escolha o que deseja vender?");
}
