import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { asMap } from "../../models/record_helpers";

/** One field of the registration form, tagged with its setting's name, or a group of fields in one row. */
export class FormProspectModelComposition {
  readonly flag?: string;
  readonly widget?: ReactNode;
  readonly children?: FormProspectModelComposition[];
  readonly forceRequired: boolean;

  constructor({
    flag,
    widget,
    children,
    forceRequired = false,
  }: {
    flag?: string;
    widget?: ReactNode;
    children?: FormProspectModelComposition[];
    forceRequired?: boolean;
  }) {
    this.flag = flag;
    this.widget = widget;
    this.children = children;
    this.forceRequired = forceRequired;
  }
}

type FieldRules = Record<string, unknown> | undefined;

/** Sorts a form's fields into the required ones and the ones only shown, by the club's settings. */
export class FormProspectComposition {
  requiredWidgets: ReactNode[] = [];
  visibleWidgets: ReactNode[] = [];

  constructor(
    readonly entries: FormProspectModelComposition[],
    /** "camposExibicao" and "camposObrigatorios", each a map from a setting's name to a truth value. */
    readonly settings: Record<string, unknown> | undefined,
  ) {}

  private get shown(): FieldRules {
    return asMap(this.settings?.camposExibicao);
  }

  private get required(): FieldRules {
    return asMap(this.settings?.camposObrigatorios);
  }

  private isRequired(entry: FormProspectModelComposition, required: FieldRules): boolean {
    return entry.forceRequired || entry.flag === undefined || required?.[entry.flag] === true;
  }

  /** The view of an entry that is shown without being required, or nothing. */
  _getVisibleWidget(entry: FormProspectModelComposition, required: FieldRules, shown: FieldRules): ReactNode {
    if (entry.forceRequired || entry.flag === undefined) return undefined;
    return shown?.[entry.flag] === true && required?.[entry.flag] !== true ? entry.widget : undefined;
  }

  private collect(passes: (entry: FormProspectModelComposition) => boolean): ReactNode[] {
    const views: ReactNode[] = [];
    this.entries.forEach((entry, index) => {
      if (!entry.children || entry.children.length === 0) {
        if (passes(entry)) views.push(entry.widget);
        return;
      }
      const row = entry.children.filter(passes).map((child) => child.widget);
      if (row.length > 0) {
        views.push(
          <Box
            key={`row-${index}`}
            data-testid="form-row"
            sx={{ display: "flex", gap: "8px", "& > *": { flex: 1 } }}
          >
            {row}
          </Box>,
        );
      }
    });
    return views;
  }

  getRequiredWidgets(): ReactNode[] {
    const required = this.required;
    this.requiredWidgets = this.collect((entry) => this.isRequired(entry, required));
    return this.requiredWidgets;
  }

  getVisibleWidgets(): ReactNode[] {
    const required = this.required;
    const shown = this.shown;
    this.visibleWidgets = this.collect(
      (entry) => this._getVisibleWidget(entry, required, shown) !== undefined,
    );
    return this.visibleWidgets;
  }
}
