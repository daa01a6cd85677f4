import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { pathToFileURL } from "node:url";

/** A layout tree authored as a TypeScript module exporting `layout`, by file name. */
export interface LayoutSource {
  readonly name: string;
  readonly layout: unknown;
}

/** A JSON data file to copy into the bundle's "data" folder. */
export interface DataSource {
  readonly name: string;
  readonly json: unknown;
}

/**
 * Reads the screens' layout sources: `prefabs/<name>.ts` and `scenes/<name>.ts`, each exporting
 * `layout`, and `data/<name>.json`. Missing folders hold nothing; files come in name order.
 */
export const LayoutSources = {
  async modules(folder: string): Promise<LayoutSource[]> {
    const out: LayoutSource[] = [];
    for (const file of LayoutSources.files(folder, ".ts").filter((f) => !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))) {
      const module = (await import(pathToFileURL(join(folder, file)).href)) as { layout?: unknown };
      const layout = module.layout;
      if (typeof layout !== "object" || layout === null || typeof (layout as { name?: unknown }).name !== "string") {
        throw new Error(`${join(folder, file)} exports no layout tree (\`export const layout\` with a name)`);
      }
      out.push({ name: basename(file, ".ts"), layout });
    }
    return out;
  },

  data(folder: string): DataSource[] {
    return LayoutSources.files(folder, ".json").map((file) => {
      const path = join(folder, file);
      try {
        return { name: basename(file, ".json"), json: JSON.parse(readFileSync(path, "utf8")) as unknown };
      } catch (error) {
        throw new Error(`${path} is not valid JSON: ${(error as Error).message}`, { cause: error });
      }
    });
  },

  files(folder: string, extension: string): string[] {
    if (!existsSync(folder)) return [];
    return readdirSync(folder)
      .filter((file) => file.endsWith(extension))
      .sort();
  },
} as const;
