/*
 * Opens the likes of two posts in turn in the running app, to show that the controller, which
 * outlives the page, does not carry the first post's names over to the second.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { renderApp } from "../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../test/repository_requests";
import { RouteService } from "../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Reads the rows in page order. A nameless like still counts, as an empty string.
 */
const rowNames = () =>
  [...document.querySelectorAll("[data-testid='like-row']")].map((row) => row.textContent);

describe("the likes page", () => {
  it("lists who liked a post, a nameless like as an empty name, and nothing of the post opened before", async () => {
    await renderApp("/not-found");
    await signInDemoWithMarker();
    act(() => void RouteService.pushNamed("/likes-page", { arguments: { control: 5001 } }));
    await screen.findByText("Pessoas que Curtiram", undefined, { timeout: 10_000 });
    await waitFor(() => expect(rowNames()).toEqual(["Ana Beatriz Souza", "Bruno Carvalho", ""]));

    // The first page must be gone before the next opens, since both have the same title.
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(screen.queryByText("Pessoas que Curtiram")).not.toBeInTheDocument());
    // Counted without likes: the page stays empty, with no text of its own.
    act(() => void RouteService.pushNamed("/likes-page", { arguments: { control: 5007 } }));
    await screen.findByText("Pessoas que Curtiram");
    // An empty list alone proves little, as it is also empty before the answer; the second request
    // must have gone out first.
    await waitFor(() =>
      expect(Control.requests().filter((request) => request.path === "v1/timeline/likes")).toHaveLength(2),
    );
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(screen.queryByText("Bruno Carvalho")).not.toBeInTheDocument();
  });
});
