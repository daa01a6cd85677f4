/** Joins addresses of bundle files: relative paths resolve against the folder of the file naming them. */
export class UrlPath {
  /** The folder part of an address, with its trailing "/" ("" for a bare name). */
  static folderOf(url: string): string {
    const clean = url.split(/[?#]/, 1)[0]!;
    return clean.slice(0, clean.lastIndexOf("/") + 1);
  }

  /** `relative` resolved against the folder of `fromFile`; absolute addresses are kept as they are. */
  static resolve(fromFile: string, relative: string): string {
    return UrlPath.join(UrlPath.folderOf(fromFile), relative);
  }

  /** `relative` inside `folder` ("a/b/" + "../c.png" = "a/c.png"). */
  static join(folder: string, relative: string): string {
    if (UrlPath.isAbsolute(relative)) return relative;
    const base = folder === "" || folder.endsWith("/") ? folder : `${folder}/`;
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? "";
    const segments: string[] = [];
    for (const part of `${base.slice(origin.length)}${relative}`.split("/")) {
      if (part === "." || (part === "" && segments.length > 0)) continue;
      if (part === ".." && segments.length > 0 && segments[segments.length - 1] !== ".." && segments[segments.length - 1] !== "") segments.pop();
      else segments.push(part);
    }
    const last = relative.endsWith("/") ? "/" : "";
    return `${origin}${segments.join("/")}${last}`;
  }

  private static isAbsolute(url: string): boolean {
    return url.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(url);
  }
}
