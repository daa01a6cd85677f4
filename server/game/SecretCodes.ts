import { createHmac, hash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

/**
 * Random codes and how they are kept: sign-in codes as keyed hashes (the key lives only in this
 * process, so codes pending at a restart lapse), session tokens as plain SHA-256 of 256 random bits.
 */
export class SecretCodes {
  private readonly key = randomBytes(32);

  digits(length: number): string {
    let code = "";
    for (let index = 0; index < length; index += 1) code += String(randomInt(10));
    return code;
  }

  hashCode(phone: string, kind: string, code: string): string {
    return createHmac("sha256", this.key).update(`${kind}:${phone}:${code}`).digest("hex");
  }

  sameHash(a: string, b: string): boolean {
    const left = Buffer.from(a, "hex");
    const right = Buffer.from(b, "hex");
    return left.length === right.length && timingSafeEqual(left, right);
  }

  newToken(): string {
    return randomBytes(32).toString("hex");
  }

  hashToken(token: string): string {
    return hash("sha256", token, "hex");
  }
}
