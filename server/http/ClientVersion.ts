/** Client versions such as "v1.8" or "1.10.2", compared part by part as numbers. */
export class ClientVersion {
  private constructor(private readonly parts: readonly number[]) {}

  /** Reads a version text; undefined when it is not "v" (optional) and dot-separated numbers. */
  static parse(text: string): ClientVersion | undefined {
    const match = /^v?(\d{1,6}(?:\.\d{1,6}){0,5})$/i.exec(text.trim());
    return match ? new ClientVersion(match[1]!.split(".").map(Number)) : undefined;
  }

  isBelow(other: ClientVersion): boolean {
    const length = Math.max(this.parts.length, other.parts.length);
    for (let index = 0; index < length; index += 1) {
      const mine = this.parts[index] ?? 0;
      const theirs = other.parts[index] ?? 0;
      if (mine !== theirs) return mine < theirs;
    }
    return false;
  }
}
