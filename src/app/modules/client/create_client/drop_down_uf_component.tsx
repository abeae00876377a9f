import { useEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../../../../helpers/change_notifier";
import { useTranslate } from "../../../app_localization";
import { VyxDropDown } from "../../../componentes/vyx_drop_down/vyx_drop_down";
import type { Estados } from "../../../models/common/estados";

/** The state id the UF drop-down shows; the form moves the selection by setting it. */
export class DropDownUfComponentController extends ChangeNotifier {
  private current: number | undefined;

  get value(): number | undefined {
    return this.current;
  }

  /** Moves the selection; the drop-down follows. */
  setValue(idEstado: number | undefined): void {
    if (idEstado === this.current) return;
    this.current = idEstado;
    this.notifyListeners();
  }
}

export interface DropDownUfComponentProps {
  /** The states offered, in order. */
  states: readonly Estados[];
  /** Receives the id of the state the user chose. */
  onChange: (idEstado: number) => void;
  /** The form's holder of the shown state. */
  controller: DropDownUfComponentController;
  /** A state must be chosen. */
  required: boolean;
  /** The user may change it; the holder moves it either way. */
  enabled: boolean;
  /** The form has asked its fields to check themselves. */
  validate?: boolean;
}

/** Whether the UF drop-down passes the form's check: a required one needs a state. */
export function ufValid(required: boolean, idEstado: number | undefined): boolean {
  return !required || idEstado !== undefined;
}

/** The state (UF) of an address, by abbreviation, following its holder. */
export function DropDownUfComponent({
  states,
  onChange,
  controller,
  required,
  enabled,
  validate = false,
}: DropDownUfComponentProps): ReactNode {
  const t = useTranslate();
  const [selected, setSelected] = useState(controller.value);
  useEffect(() => {
    const follow = () => setSelected(controller.value);
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  const index = states.findIndex((state) => selected !== undefined && state.idEstado === selected);
  return (
    <VyxDropDown
      outlined
      label={t("UF")}
      hint=""
      items={states.map((state) => state.sigla ?? "")}
      selectedIndex={index < 0 ? undefined : index}
      disabled={!enabled}
      error={validate && !ufValid(required, selected)}
      onChanged={(position) => {
        const id = states[position]?.idEstado;
        if (id === undefined) return;
        onChange(id);
        setSelected(id);
      }}
    />
  );
}
