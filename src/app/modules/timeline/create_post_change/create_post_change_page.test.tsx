// A zone whose clocks move: 10 March 2024 is the day summer time starts in New York.
process.env.TZ = "America/New_York";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { renderApp } from "../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../test/repository_requests";
import { VyxDatePiker, VyxTimePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { RouteService } from "../../../services/route_service";
import { scheduledMoment } from "./create_post_change_page";

// The limit is raised because the app test awaits several screens, with waits of up to ten seconds
// of their own.
vi.setConfig({ testTimeout: 30_000 });

// The spies below replace static methods shared by the whole run, so they are undone before
// another test can meet them.
afterEach(() => vi.restoreAllMocks());

describe("the scheduled moment", () => {
  // New York is at UTC-4 by 14:30 on 10 March, hence 18:30Z. Adding 14.5 hours to that day's
  // midnight, 05:00Z, would give 19:30Z, an hour late. In November the same sum would come out an
  // hour early.
  it.each<[string, Date, string | null, string]>([
    ["the day summer time starts", new Date(2024, 2, 10), "14:30", "2024-03-10T18:30:00.000Z"],
    ["the day summer time ends", new Date(2024, 10, 3), "14:30", "2024-11-03T19:30:00.000Z"],
    ["a dismissed time keeps midnight", new Date(2024, 2, 10), null, "2024-03-10T05:00:00.000Z"],
  ])("%s", (_, day, time, iso) => {
    expect(scheduledMoment(day, time).toISOString()).toBe(iso);
  });
});

describe("scheduling a post", () => {
  it("offers today to a year on, stays without a day, and confirms the post at the local time chosen", async () => {
    const days = vi.spyOn(VyxDatePiker, "showDatePiker");
    // The first opening is dismissed, the second answers a day at 09:12. That hour has to vanish:
    // the post must carry 14:30 from the time picker.
    days.mockResolvedValueOnce(null).mockResolvedValueOnce(new Date(2024, 2, 10, 9, 12));
    vi.spyOn(VyxTimePiker, "showTimePiker").mockResolvedValue("14:30");
    await renderApp("/not-found");
    await signInDemoWithMarker();
    act(() => void RouteService.pushNamed("/criar-post"));
    await userEvent.type(await screen.findByLabelText("Título", undefined, { timeout: 10_000 }), "Aulão");
    await userEvent.type(screen.getByLabelText("Conteúdo"), "Sábado");
    await userEvent.click(screen.getByTestId("post-publicar"));

    await userEvent.click(await screen.findByTestId("agendar-publicacao", undefined, { timeout: 10_000 }));
    await waitFor(() => expect(days).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId("agendar-publicacao")).toBeInTheDocument();
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The second argument holds the limits, and each has to be a local midnight to compare equal.
    expect(days.mock.calls[0][1]).toEqual({
      first: today,
      initial: today,
      last: DateTimeExtension.addDays(today, 365),
    });

    await userEvent.click(screen.getByTestId("agendar-publicacao"));
    await screen.findByText("Dom, 10 de Março. 14:30", undefined, { timeout: 10_000 });
    const confirmar = screen.getByTestId("post-publicar");
    expect(confirmar).toHaveTextContent(/Confirmar Agendamento/i);
    // This is the editor's button, reached again once the publish page has popped. Scheduling sent
    // nothing, so this click accounts for the one POST expected below.
    await userEvent.click(confirmar);
    await waitFor(() =>
      expect(
        Control.requests().filter((request) => request.method === "POST" && request.path === "v1/timeline"),
      ).toHaveLength(1),
    );
    const sent = Control.requests().find(
      (request) => request.method === "POST" && request.path === "v1/timeline",
    );
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    // The moment travels as local clock time without a zone, so it stays 14:30 and does not become
    // 18:30.
    expect(body.dataPostagem).toBe("2024-03-10T14:30:00.000");
    expect(body).not.toHaveProperty("flAgendada");
    expect(body).not.toHaveProperty("dataAtividade");
  });
});
