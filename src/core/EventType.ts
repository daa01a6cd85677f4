/** Names of the application events (sent through `Boot.dispatcher`, except `UPDATE_COUNT`, a node event). */
export class EventType {
  /** With the download address of the new version; the server demands an update. */
  static readonly UPDATE_VERSION = "updateVersion";
  static readonly LOAD_CHANGE = "loadChange";
  /** With the overall loading progress, 0 to 100. */
  static readonly LOAD_PROCESS = "loadProcess";
  static readonly LOAD_COMPLETE = "loadComplete";
  /** With "login" or "logout". */
  static readonly CHANGE_MODULE = "changeModule";
  /** After every refresh of the user-info record. */
  static readonly UPDATE_MONEY = "updateMoney";
  /** With the ids of the plot records whose state changed. */
  static readonly UPDATE_STATE = "updateState";
  /** Node event of the number stepper; `param` holds the new number. */
  static readonly UPDATE_COUNT = "updateCount";
  static readonly UPDATE_WAITER = "updateWaiter";
}
