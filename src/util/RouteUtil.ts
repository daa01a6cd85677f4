import { Page } from "../engine/platform/Page";

/** Page addresses and downloads. */
export class RouteUtil {
  /**
   * Offers a data or object address as a download under the file name, through a temporary link that
   * is removed at once; an object address is released once the download has started.
   */
  static downloadByURL(fileName: string, url: string): void {
    Page.download(fileName, url);
  }
}
