/** Tests on texts that may be absent. */
export class StringExtension {
  static hasValue(text: string | null | undefined): text is string {
    return text !== undefined && text !== null && text !== "";
  }

  /** Also true for an absent text. */
  static isNullOrEmpty(text: string | null | undefined): boolean {
    return !StringExtension.hasValue(text);
  }
}

export class StringNotNullExtension {
  /** Names word by word: "MARIA DA SILVA" becomes "Maria da Silva"; two-letter words go lower case. */
  static capitalize(text: string): string {
    if (text.length === 0) return text;
    if (text.length === 1) return text.toUpperCase();
    return text
      .split(" ")
      .filter((word) => word !== "")
      .map((word) =>
        word.length === 2 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
      )
      .join(" ");
  }

  /**
   * One of the fixed texts a server sends, as the app's own constant, so the translation's catalogue
   * holds every one of them; a text outside the list comes back as sent.
   */
  static known(list: readonly string[], text: string): string {
    return list.find((item) => item === text) ?? text;
  }

  /** The text as a search compares it: lower case, without accents, so "butanta" finds "Butantã". */
  static searchKey(text: string): string {
    return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
  }
}
