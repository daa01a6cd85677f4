/** A JSON data file of the bundle, parsed. */
export class DataAsset {
  constructor(
    readonly name: string,
    readonly data: unknown,
  ) {}
}
