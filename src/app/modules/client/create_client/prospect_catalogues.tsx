/*
 * Feeds the prospect form's catalogue fields with suggestions and runs the dialogs that edit those
 * catalogues. Both sides work on the lists held by the controller: the sources map them to
 * suggestions, and a dialog maps them to rows each time it is drawn. A row's tap goes through
 * onRow to the catalogue's entry and on to the controller, which answers with a boolean; true
 * redraws the dialog from the controller's lists. The dialog itself keeps only the id of the row
 * being edited, so the lists must already be up to date when that boolean arrives.
 */
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { VyxTranslate } from "../../../app_localization";
import { VyxDialogAction } from "../../../componentes/vyx_dialog/vyx_dialog_action";
import { VyxSetStateDialog } from "../../../componentes/vyx_dialog/vyx_set_state_dialog";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { readInt, readString, type JsonMap } from "../../../models/record_helpers";
import type { CreateClientController } from "./create_client_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** A suggestion of the form's catalogue fields: "text" or "name", "value", and "checked" or "tipoPessoa". */
export type Suggestion = Record<string, unknown>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const dim = "rgba(0, 0, 0, 0.54)";

/** The suggestion sources of the form's CRM fields; each reads the controller's lists at every search. */
export class ProspectCatalogueSources {
  constructor(private readonly controller: CreateClientController) {}

  /**
   * The undefined test matters: without it, a record with no step would match a listed step that
   * has no id, since undefined === undefined is true.
   */
  listPassoAtual(): Promise<Suggestion[]> {
    const idPasso = this.controller.prospect.idPasso;
    return Promise.resolve(
      this.controller.passos.map((passo) => ({
        text: passo.descricao,
        value: passo.idPasso,
        checked: idPasso !== undefined && passo.idPasso === idPasso,
      })),
    );
  }

  /**
   * The lists are read after the one-second wait, so a change made during that second is included.
   * Several interests can be checked, unlike the single step: with chosen ids [3], entry 1 is
   * unchecked and entry 3 is checked.
   */
  async listInteresses(): Promise<Suggestion[]> {
    await wait(1000);
    return this.controller.interesses.map((interesse) => ({
      name: interesse.nome,
      value: interesse.idInteresse,
      checked:
        interesse.idInteresse !== undefined && this.controller.idsInteresses.includes(interesse.idInteresse),
    }));
  }

  /**
   * Works like the interests, without the delay, and puts the name under "text" instead of "name".
   * An entry without an id is never checked.
   */
  listMarketing(): Promise<Suggestion[]> {
    return Promise.resolve(
      this.controller.marketings.map((marketing) => ({
        text: marketing.descricao,
        value: marketing.idTipoMarketing,
        checked:
          marketing.idTipoMarketing !== undefined &&
          this.controller.idsMarketing.includes(marketing.idTipoMarketing),
      })),
    );
  }

  /**
   * The checked flag comes from the entry itself; nothing on the record is compared.
   */
  listTemperatures(): Promise<Suggestion[]> {
    return Promise.resolve(
      this.controller.temperaturas.map((entry) => ({
        text: entry.text,
        value: entry.value,
        checked: entry.checked,
      })),
    );
  }

  /**
   * Shares one lookup with onRefreshConsultor; the two differ only in the type number passed on.
   */
  onRefreshIndicacao(text: string): Promise<Suggestion[]> {
    return this.onRefreshPeoples(text, 2);
  }

  onRefreshConsultor(text: string): Promise<Suggestion[]> {
    return this.onRefreshPeoples(text, 3);
  }

  /**
   * An absent answer from getPeoples becomes an empty list, so the field gets no suggestions
   * instead of an error. The rows are raw JSON maps, so each value is read through a typed helper.
   */
  async onRefreshPeoples(text: string, type: 2 | 3): Promise<Suggestion[]> {
    const rows = (await this.controller.getPeoples(text, type)) ?? [];
    return rows.map((row: JsonMap) => ({
      name: readString(row, "nome"),
      value: readInt(row, "id"),
      tipoPessoa: readInt(row, "tipoPessoa"),
    }));
  }

  /** The starting text of "Passo atual": the last step matching the record's, else `current`. */
  stringPassoAtual(current: string): string {
    // Filtering and taking the last match makes a later duplicate win: for step 2 in a list with
    // ids 2, 3, 2 the third entry's text is used. No match, or a match without a description,
    // gives `current`; an empty description is kept, as ?? replaces only null and undefined.
    const idPasso = this.controller.prospect.idPasso;
    const matching = this.controller.passos.filter(
      (passo) => idPasso !== undefined && passo.idPasso === idPasso,
    );
    return matching.at(-1)?.descricao ?? current;
  }
}

/**
 * What a row can report. Only "ok" carries text, and that is undefined when nothing was typed.
 */
type RowAction = "edit" | "delete" | "ok" | "cancel";

/**
 * All that a dialog needs to know about one catalogue, so a single dialog serves the three lists.
 * The title and label are passed through translation when drawn.
 */
interface Catalogue {
  title: string;
  label: string;
  /**
   * The right that goes with the dialog. openCatalogueDialog doesn't read it, so the choice to
   * offer the dialog lies with the caller.
   */
  permission: string;
  /** The rows: each entry's id and name, in list order. */
  rows(controller: CreateClientController): { id: number | undefined; name: string }[];
  /**
   * Resolves to true when the rows should be drawn again; false leaves the dialog as it is. The
   * same holds for update and remove.
   */
  add(controller: CreateClientController, text: string): Promise<boolean>;
  /**
   * The id names the entry and the index gives its position in the list as last drawn, so rows
   * must keep the controller's order, unsorted and unfiltered.
   */
  update(controller: CreateClientController, id: number, text: string, index: number): Promise<boolean>;
  remove(controller: CreateClientController, id: number, index: number): Promise<boolean>;
}

/** The three catalogues the form's dialogs edit. */
export const catalogues = {
  interests: {
    title: "Cadastro de interesses",
    label: "Interesse",
    permission: "Permissoes_FL_CRIAR_INTERESSES_PROSPECT",
    // A missing name is shown as empty text, but a missing id stays undefined, which keeps the row
    // from being edited or deleted.
    rows: (c) => c.interesses.map((entry) => ({ id: entry.idInteresse, name: entry.nome ?? "" })),
    // Calling through `c` keeps the method's `this`; passing c.addInterests on its own would lose
    // it.
    add: (c, text) => c.addInterests(text),
    update: (c, id, text, index) => c.updateInterests(id, text, index),
    remove: (c, id, index) => c.deleteInterests(id, index),
  },
  marketing: {
    title: "Cadastro de tipos de marketing",
    label: "Tipo de marketing",
    permission: "Permissoes_FL_CRIAR_TIPO_MARKETING",
    rows: (c) => c.marketings.map((entry) => ({ id: entry.idTipoMarketing, name: entry.descricao ?? "" })),
    add: (c, text) => c.addMarketing(text),
    update: (c, id, text, index) => c.updateMarketing(id, text, index),
    remove: (c, id, index) => c.deleteMarketing(id, index),
  },
  steps: {
    title: "Cadastro de passos",
    label: "Nome do passo",
    permission: "Permissoes_FL_CRIAR_PASSOS_PROSPECT",
    rows: (c) => c.passos.map((entry) => ({ id: entry.idPasso, name: entry.descricao ?? "" })),
    add: (c, text) => c.addStep(text),
    update: (c, id, text, index) => c.updateStep(id, text, index),
    remove: (c, id, index) => c.deleteStep(id, index),
  },
} satisfies Record<string, Catalogue>;

/**
 * A 24-pixel tappable icon. The icon has no text of its own, so the label serves as the button's
 * accessible name, by which the tests find it.
 */
function IconTap({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <VyxTap
      label={label}
      onTap={onTap}
      sx={{ width: 24, height: 24, display: "flex", cursor: "pointer", color: dim }}
    >
      {children}
    </VyxTap>
  );
}

/** One catalogue entry: its name with edit and delete, or an edit field with check and close. */
function CatalogueRow({
  name,
  editing,
  onAction,
}: {
  name: string;
  editing: boolean;
  onAction: (action: RowAction, text?: string) => void;
}): ReactNode {
  const screen = useScreenSize();
  // The name and its edit field both take this width, so the icons stay in place when a row
  // switches mode: a 900-pixel screen gives 300 to either.
  const third = screen.width / 3;
  // A ref, so typing doesn't redraw the row. It stays undefined until the first change, which lets
  // the dialog tell an untouched field from an edited one.
  const typed = useRef<string | undefined>(undefined);
  // The initialiser function runs once per mounted row, so redraws keep the same editor and don't
  // reset the text while the user types.
  const [editor] = useState(() => new TextEditingController(name));
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: "16px" }}>
      {editing ? (
        <Box sx={{ width: third, height: 40, display: "flex", alignItems: "center" }}>
          <VyxPlainInput
            controller={editor}
            label={name}
            onChanged={(text) => {
              typed.current = text;
            }}
          />
        </Box>
      ) : (
        <Typography sx={{ width: third, fontSize: 14, overflowWrap: "anywhere" }}>{name}</Typography>
      )}
      <Box sx={{ display: "flex", gap: "8px" }}>
        {editing ? (
          <>
            <IconTap label={VyxTranslate.translate("Confirmar")} onTap={() => onAction("ok", typed.current)}>
              <Check />
            </IconTap>
            <IconTap label={VyxTranslate.translate("Cancelar")} onTap={() => onAction("cancel")}>
              <Close />
            </IconTap>
          </>
        ) : (
          <>
            <IconTap label={VyxTranslate.translate("Editar")} onTap={() => onAction("edit")}>
              <Edit />
            </IconTap>
            <IconTap label={VyxTranslate.translate("Excluir")} onTap={() => onAction("delete")}>
              <Delete />
            </IconTap>
          </>
        )}
      </Box>
    </Box>
  );
}

/** A catalogue dialog's body: the title, the add field with its add icon, the rows. */
function CatalogueBody({
  title,
  label,
  onAdd,
  children,
}: {
  title: string;
  label: string;
  /**
   * Called with the typed text, and only once something has been typed.
   */
  onAdd: TapAction<[text: string]>;
  children: ReactNode;
}): ReactNode {
  // Undefined until the field first changes, so tapping the add icon in a fresh dialog does
  // nothing.
  const typed = useRef<string | undefined>(undefined);
  return (
    <Box sx={{ minHeight: 250, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography sx={{ textAlign: "center", fontSize: 18, color: dim }}>{title}</Typography>
      <Box sx={{ height: 16 }} />
      <VyxInput
        label={label}
        color={0xff000000}
        onChanged={(text) => {
          typed.current = text;
        }}
        secundaryIcon={<Add aria-label={VyxTranslate.translate("Adicionar")} />}
        secundaryFunction={() => (typed.current === undefined ? undefined : onAdd(typed.current))}
      />
      <Box sx={{ height: 16 }} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>{children}</Box>
    </Box>
  );
}

/** Opens a catalogue's dialog: add, rename (one row at a time) and delete, each through the controller. */
export async function openCatalogueDialog(
  controller: CreateClientController,
  catalogue: Catalogue,
): Promise<void> {
  // Lives outside the builder so that it survives redraws, and starts afresh at each opening.
  // Being a single number, it moves edit mode from one row to another without having to close the
  // first; 0 stands for no row.
  let editingId = 0;
  const t = (text: string) => VyxTranslate.translate(text);
  await VyxSetStateDialog.show(
    (refresh) => {
      // Binds each row's index, id and name as drawn, then handles its taps. Renaming the second
      // step from "Árvore" to "Proposta" calls update with id 2, that text and index 1.
      const onRow =
        (index: number, id: number | undefined, name: string) => (action: RowAction, text?: string) => {
          // Every action but "edit" ends edit mode here, before any server answer; the change
          // becomes visible at the next refresh.
          editingId = action === "edit" ? (id ?? 0) : 0;
          if (action === "edit") refresh();
          if (action === "ok") {
            // With nothing typed, the same name or no id there is nothing to send, so the redraw
            // merely closes the editor. Otherwise the redraw waits for a true answer.
            if (text === undefined || text === name || id === undefined) refresh();
            else void catalogue.update(controller, id, text, index).then((done) => done && refresh());
          }
          // The row disappears only after the controller answers true; a refused deletion leaves
          // the list as drawn.
          if (action === "delete" && id !== undefined) {
            void catalogue.remove(controller, id, index).then((done) => done && refresh());
          }
          // A cancelled edit shows its text again at once.
          if (action === "cancel") refresh();
        };
      // Runs at every refresh and reads the rows anew, which is how additions, renames and
      // deletions reach the screen. The undefined check keeps rows without an id out of edit mode.
      return (
        <CatalogueBody
          title={t(catalogue.title)}
          label={t(catalogue.label)}
          onAdd={(text) => catalogue.add(controller, text).then((done) => done && refresh())}
        >
          {catalogue.rows(controller).map((row, index) => (
            <CatalogueRow
              key={`${index}-${row.id}`}
              name={row.name}
              editing={row.id !== undefined && row.id === editingId}
              onAction={onRow(index, row.id, row.name)}
            />
          ))}
        </CatalogueBody>
      );
    },
    [<VyxDialogAction key="fechar" text={t("Fechar").toUpperCase()} />],
  );
}

/** The dialog openers of the form's three catalogue fields. */
export const buildDialogInterests = (controller: CreateClientController) =>
  openCatalogueDialog(controller, catalogues.interests);
/**
 * Like its two neighbours, returns the promise of the dialog's show call, so a caller can wait for
 * it to settle.
 */
export const buildDialogMarketing = (controller: CreateClientController) =>
  openCatalogueDialog(controller, catalogues.marketing);
export const buildDialogStep = (controller: CreateClientController) =>
  openCatalogueDialog(controller, catalogues.steps);
