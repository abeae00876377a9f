import type { ReactNode } from "react";

/** One tab of the menu shell's bottom bar. */
export class VyxBottomBarItemModel {
  /** Whether the tab is the current one. */
  selected: boolean;
  /** The label, already translated. */
  readonly text: string;
  readonly icon: ReactNode;
  /** Names the tab; the menu shell uses 0 to 4 in bar order. */
  readonly id: number;
  /** The route pushed on the menu shell's navigator when the tab is tapped. */
  readonly route: string;
  /** Makes the tab's feature module; the menu shell runs it when it opens a tab by id. */
  readonly page: () => unknown;
  /** The count of the tab's badge; none is drawn for 0. */
  count: number;

  constructor(fields: {
    selected: boolean;
    text: string;
    icon: ReactNode;
    id: number;
    route: string;
    page: () => unknown;
    count?: number;
  }) {
    this.selected = fields.selected;
    this.text = fields.text;
    this.icon = fields.icon;
    this.id = fields.id;
    this.route = fields.route;
    this.page = fields.page;
    this.count = fields.count ?? 0;
  }
}
