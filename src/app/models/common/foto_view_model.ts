/** The body of a photo upload. */
export class FotoViewModel {
  constructor(
    /** The picture file's bytes in standard Base64. */
    readonly foto64?: string,
    /** The file's extension; the callers leave it out, so it travels as null. */
    readonly ext?: string,
  ) {}

  toMap(): Record<string, unknown> {
    return { foto64: this.foto64 ?? null, ext: this.ext ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
