/*
 * Renders a password field, two search boxes and a schedule card inside one American English
 * frame, then looks their buttons up by accessible name. The labels and hints go in as Portuguese
 * text, and the names expected back are the English ones from the frame's term table.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VyxLocalizationsProvider } from "../app_localization";
import { SaleSearchBox } from "../modules/sales/selection_sale/sale_page_parts";
import { TextEditingController } from "./vyx_input/text_editing_controller";
import { VyxInput } from "./vyx_input/vyx_input";
import { VyxInputSearch } from "./vyx_input_search/vyx_input_search";
import { VyxScheduleCardConfig } from "./vyx_schedule_card_config/vyx_schedule_card_config";

// Raises the limit for the whole test; findByRole and waitFor keep their own shorter waits.
vi.setConfig({ testTimeout: 20_000 });

/** The controls of the kit whose names a screen reader reads, on a phone in American English. */
function InEnglish({ children }: { children: React.ReactNode }) {
  // The frame is not marked as root, so VyxLocalizations.root is left as it was. It draws nothing
  // until its table has loaded.
  return (
    <VyxLocalizationsProvider locale={{ languageCode: "en", countryCode: "US" }}>
      {children}
    </VyxLocalizationsProvider>
  );
}

describe("the kit's accessible names in English", () => {
  it("names the password eye, the search boxes' cross and filter, and a time slot's deletion", async () => {
    const search = new TextEditingController();
    render(
      <InEnglish>
        <VyxInput label="Senha" isPassword onChanged={() => undefined} />
        <VyxInputSearch
          hint="Buscar"
          debounceMilliseconds={0}
          onChanged={() => undefined}
          onFilter={() => undefined}
        />
        <SaleSearchBox
          controller={search}
          hint="Produto"
          testId="busca"
          onChanged={() => undefined}
          onIconTap={() => search.clear()}
        />
        <VyxScheduleCardConfig
          onDelete={() => undefined}
          onChangeDays={() => undefined}
          onTapStart={() => undefined}
          value="07:00"
          horaFim="08:00"
          diasSemana={{}}
        />
      </InEnglish>,
    );
    // This first query has to wait for the term table. The controls appear together, so the later
    // lookups can be immediate.
    const eye = await screen.findByRole("button", { name: "Show password" });
    await userEvent.click(eye);
    expect(screen.getByRole("button", { name: "Hide password" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Search" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Filter" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Delete" })).toBeInTheDocument();
    // The box is found by its hint exactly as passed in, still in Portuguese.
    await userEvent.type(screen.getByRole("textbox", { name: "Buscar" }), "ana");
    // The cross is expected once there is text, and getByRole accepts a single match, so the empty
    // sale box must not show one too.
    await waitFor(() => expect(screen.getByRole("button", { name: "Clear" })).toBeInTheDocument());
  });
});
