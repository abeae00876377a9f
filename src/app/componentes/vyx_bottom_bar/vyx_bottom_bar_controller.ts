import type { VyxBottomBarItemModel } from "./vyx_bottom_bar_item_model";

/** The bottom bar's tabs, kept for the whole run so the selection outlives rebuilds of the bar. */
export class VyxBottomBarController {
  constructor(public items: VyxBottomBarItemModel[]) {}

  /** Selects every tab whose id is `id`, and only those. */
  selectMenu(id: number): void {
    for (const item of this.items) item.selected = item.id === id;
  }
}
