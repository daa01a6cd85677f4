/** An answer with fields beside `data` at the envelope's top level, for the calls read as a whole envelope. */
export class WholeEnvelope {
  constructor(
    readonly data: unknown,
    readonly fields: Readonly<Record<string, unknown>>,
  ) {}
}
