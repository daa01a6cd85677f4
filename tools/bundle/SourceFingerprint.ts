import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** Relative module specifiers of static and dynamic imports and of re-exports. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["'](\.{1,2}\/[^"']+)["']/g;
/** Extensions a relative specifier without one may stand for, in the order the tools resolve them. */
const SCRIPT_EXTENSIONS = [".ts", ".tsx", ".js", ".mjs", "/index.ts"];

/**
 * A content hash of everything the asset bundle is made from: every file under the given roots (the
 * generators, their layouts and the content tables), every source file they import from elsewhere in
 * the repository (the engine's formats and encoders), and the extra files named (the lock file, which
 * fixes the libraries the generators render with). Tests beside the sources do not count.
 */
export class SourceFingerprint {
  private readonly files = new Set<string>();

  private constructor(private readonly root: string) {}

  /** The hash, as hexadecimal text; `roots` and `extras` are relative to the repository root. */
  static of(root: string, roots: readonly string[], extras: readonly string[] = []): string {
    const fingerprint = new SourceFingerprint(resolve(root));
    for (const folder of roots) fingerprint.addFolder(join(fingerprint.root, folder));
    for (const file of extras) {
      const path = join(fingerprint.root, file);
      if (existsSync(path)) fingerprint.files.add(path);
    }
    return fingerprint.digest();
  }

  private addFolder(folder: string): void {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) this.addFolder(path);
      else if (entry.isFile() && !SourceFingerprint.isTest(entry.name)) this.addFile(path);
    }
  }

  /** Adds the file and, for a script, what it imports by relative path. */
  private addFile(path: string): void {
    if (this.files.has(path)) return;
    this.files.add(path);
    if (!/\.(ts|tsx|js|mjs)$/.test(path)) return;
    const text = readFileSync(path, "utf8");
    for (const match of text.matchAll(IMPORT)) {
      const target = SourceFingerprint.resolveImport(dirname(path), match[1]!);
      if (target && target.startsWith(this.root)) this.addFile(target);
    }
  }

  private digest(): string {
    const hash = createHash("sha256");
    for (const path of [...this.files].sort()) {
      hash.update(relative(this.root, path).split("\\").join("/"));
      hash.update("\0");
      hash.update(readFileSync(path));
      hash.update("\0");
    }
    return hash.digest("hex");
  }

  private static resolveImport(from: string, specifier: string): string | null {
    const base = resolve(from, specifier);
    if (existsSync(base) && statSync(base).isFile()) return base;
    for (const extension of SCRIPT_EXTENSIONS) {
      if (existsSync(base + extension)) return base + extension;
    }
    return null;
  }

  private static isTest(name: string): boolean {
    return /\.test\.[a-z]+$/.test(name);
  }
}
