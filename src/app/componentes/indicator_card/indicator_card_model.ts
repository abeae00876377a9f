import type { IndecatorValueContent } from "./indicator_value_content";

/** The record whose flag the star switches; the screen reads the change from it. */
export class IndecatorFavorite {
  constructor(public isFavorite: boolean) {}

  switchFavorite(): boolean {
    this.isFavorite = !this.isFavorite;
    return this.isFavorite;
  }
}

/** What one indicator card shows, held by the screen's controller and handed to `IndecatorCard`. */
export interface IndecatorCardFields {
  readonly id: number;
  readonly title: string;
  readonly isFavorite: boolean;
  readonly content: IndecatorValueContent;
  readonly rightContent?: IndecatorValueContent;
  readonly leftBottomContent?: IndecatorValueContent;
  readonly rightBottomContent?: IndecatorValueContent;
  readonly isLoading: boolean;
  /** Its request failed: the card says so instead of loading for good. */
  readonly hasFailed?: boolean;
  /** The explanation; empty for none. */
  readonly bottomSheetText: string;
  readonly onFavorite: (id: number, isFavorite: boolean) => void;
}

/** One indicator card of a dashboard; its star switches `isFavorite` on this very record. */
export class IndecatorCardModel extends IndecatorFavorite {
  readonly id: number;
  readonly title: string;
  readonly content: IndecatorValueContent;
  readonly rightContent?: IndecatorValueContent;
  readonly leftBottomContent?: IndecatorValueContent;
  readonly rightBottomContent?: IndecatorValueContent;
  readonly isLoading: boolean;
  readonly hasFailed: boolean;
  readonly bottomSheetText: string;
  readonly onFavorite: (id: number, isFavorite: boolean) => void;

  constructor(fields: IndecatorCardFields) {
    super(fields.isFavorite);
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.rightContent = fields.rightContent;
    this.leftBottomContent = fields.leftBottomContent;
    this.rightBottomContent = fields.rightBottomContent;
    this.isLoading = fields.isLoading;
    this.hasFailed = fields.hasFailed ?? false;
    this.bottomSheetText = fields.bottomSheetText;
    this.onFavorite = fields.onFavorite;
  }
}
