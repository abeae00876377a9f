/** One colour choice of the level editor, as "0xff" and six hexadecimal digits. */
export class ColorViewModel {
  constructor(
    readonly color: string,
    public selected = false,
  ) {}

  /** The level editor's ten choices in their order, none selected. */
  static levelColors(): ColorViewModel[] {
    return [
      "0xffffffff",
      "0xff9E9E9E",
      "0xffFFEB3B",
      "0xffFDB100",
      "0xff4CAF50",
      "0xff2196F3",
      "0xff5E35B1",
      "0xff795548",
      "0xff000000",
      "0xffF44336",
    ].map((color) => new ColorViewModel(color));
  }
}
