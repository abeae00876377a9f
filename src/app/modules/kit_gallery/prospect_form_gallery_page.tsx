/*
 * Mounts the prospect form's pieces by themselves, all bound to one CreateClientController. The
 * page creates a client module and puts it in scope; the component inside takes the controller
 * from that scope, starts its two loads on mount and redraws as each one finishes. The controller
 * and its prospect are changed in place, outside React state, so the code calls rebuild to bring
 * new values to the screen.
 */
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { ModuleScope } from "../../../base_module";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { asMap } from "../../models/record_helpers";
import { currentUser } from "../../models/usuario/user";
import { ClientModule } from "../client/client_module";
import { CreateClientController } from "../client/create_client/create_client_controller";
import {
  DropDownUfComponent,
  DropDownUfComponentController,
} from "../client/create_client/drop_down_uf_component";
import {
  buildDialogInterests,
  buildDialogMarketing,
  buildDialogStep,
  catalogues,
} from "../client/create_client/prospect_catalogues";
import { fotoBytes, getImage, obterFoto } from "../client/create_client/prospect_photo";
import { Section } from "./gallery_section";

// Test builds only: the prospect form's dialogs, state drop-down and photo on a live controller.

function ProspectPieces(): ReactNode {
  const controller = useController(ClientModule, CreateClientController);
  const rebuild = useRebuild();
  // Lets code outside the drop-down change its selection, as the "CEP de SP" button does. It is
  // kept in state so that redraws do not replace it.
  const [uf] = useState(() => new DropDownUfComponentController());
  // Only ever goes from false to true: after the first "Validar" the drop-down stays in validating
  // mode until the page is left.
  const [validate, setValidate] = useState(false);
  // The two loads run side by side and each redraws when done, so the page has to render with
  // neither, one or both of them finished.
  useMount(() => {
    void controller.getVisibleAndRequiredFields(false).then(rebuild);
    void controller.init(0).then(rebuild);
  });
  // Without a signed-in user the answer is false, so the catalogue buttons are not drawn.
  const may = (permission: string) => currentUser?.validarPermissao(permission) ?? false;
  const rules = controller.visibleAndRequiredFields;
  // The rule's name ends in the form's type, so a type of "X" would look up "flUfX". Only an exact
  // true makes the field required; rules that have not arrived, or lack the entry, leave it
  // optional.
  const required = asMap(rules?.campos?.camposObrigatorios)?.[`flUf${rules?.tipo ?? ""}`] === true;
  // Defaults the other way round: the field can be edited unless the rules say an explicit true.
  const enabled = rules?.geral?.flNaoPermiteEditarCidadeEstado !== true;
  // The image goes into the prospect itself, and the result only tells whether it changed, so a
  // pick that changed nothing causes no redraw.
  const pick = (source: "camera" | "gallery") =>
    void getImage(source, controller.prospect).then((changed) => changed && rebuild());
  // Worked out again on each render from the prospect's current data, which is why a rebuild is
  // enough to show a new photo.
  const foto = obterFoto(fotoBytes(controller.prospect.foto64), undefined);

  return (
    <>
      <Section title="Catálogos">
        <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {may(catalogues.interests.permission) && (
            <VyxButton text="Interesses" onTap={() => buildDialogInterests(controller)} />
          )}
          {may(catalogues.marketing.permission) && (
            <VyxButton text="Como conheceu" onTap={() => buildDialogMarketing(controller)} />
          )}
          {may(catalogues.steps.permission) && (
            <VyxButton text="Passo atual" onTap={() => buildDialogStep(controller)} />
          )}
        </Box>
      </Section>
      <Section title="UF">
        <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <DropDownUfComponent
            states={controller.estados}
            controller={uf}
            required={required}
            enabled={enabled}
            validate={validate}
            onChange={(idEstado) => Object.assign(controller.prospect, { idEstado })}
          />
          <VyxButton
            text="CEP de SP"
            transparent
            onTap={() => {
              // The state is written in two places, the prospect record and the drop-down's own
              // controller, so that the data and the visible selection agree.
              Object.assign(controller.prospect, { idEstado: 25 });
              uf.setValue(25);
            }}
          />
          <VyxButton text="Validar" transparent onTap={() => setValidate(true)} />
        </Box>
      </Section>
      <Section title="Foto">
        <Box sx={{ px: "16px", display: "flex", alignItems: "center", gap: "8px" }}>
          <VyxAvatarWidget url={foto} size={64} />
          <VyxButton text="Câmera" transparent onTap={() => pick("camera")} />
          <VyxButton text="Galeria" transparent onTap={() => pick("gallery")} />
        </Box>
      </Section>
    </>
  );
}

export function ProspectFormGalleryPage(): ReactNode {
  // One module for as long as the page is mounted; a new one on each render would change the scope
  // under the controller. The pieces are a component of their own because useController has to run
  // below ModuleScope.
  const [clientModule] = useState(() => new ClientModule({ page: undefined }));
  return (
    <VyxScaffold appbar={<VyxAppBar title="Cadastro de prospect" />} backgroundColor={0xfff5f5f5}>
      <Box sx={{ height: "100%", overflowY: "auto", pb: "32px" }} data-testid="prospect-form-gallery">
        <ModuleScope module={clientModule}>
          <ProspectPieces />
        </ModuleScope>
      </Box>
    </VyxScaffold>
  );
}
