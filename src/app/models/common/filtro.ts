/** One item of a filter group: ticked items send their value. */
export class ItensFiltro {
  /** -1 stands for every item of the group ("Todos"), -2 for records without a value ("Não definido"). */
  static readonly todos = -1;
  static readonly naoDefinido = -2;

  constructor(
    readonly text: string,
    readonly value: number,
    public selected: boolean,
    { keepCase = false, singleSelect = false }: { keepCase?: boolean; singleSelect?: boolean } = {},
  ) {
    this.keepCase = keepCase;
    this.singleSelect = singleSelect;
  }

  /** The caption is shown as written instead of capitalised. */
  readonly keepCase: boolean;
  /** Exactly one item of the group is ticked (a radio button). */
  readonly singleSelect: boolean;
}

/** A titled group of a list's filter sheet; `key` names the request field its selections feed. */
export class Filtro {
  constructor(
    readonly title: string,
    readonly items: ItensFiltro[],
    readonly key: string = "",
  ) {}

  /** The values of the ticked items, in item order. */
  get selectedValues(): number[] {
    return this.items.filter((item) => item.selected).map((item) => item.value);
  }
}

/**
 * A tap on `item` of `group`, giving it the state `selected`: a single-select item is ticked alone
 * (a tap on the ticked one keeps it), "Todos" sets the whole group, any other item unticks the first
 * item and takes its state. The group changes in place.
 */
export function selecionarItemFiltro(group: Filtro, item: ItensFiltro, selected: boolean): void {
  if (item.singleSelect) {
    for (const other of group.items) other.selected = other.value === item.value;
    return;
  }
  if (item.value === ItensFiltro.todos) {
    for (const other of group.items) other.selected = selected;
    return;
  }
  if (group.items.length > 0) group.items[0].selected = false;
  item.selected = selected;
}
