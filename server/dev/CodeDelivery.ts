/** Where issued sign-in codes go: the picture code is also drawn for the player, the SMS code is "sent". */
export interface CodeDelivery {
  captcha(phone: string, code: string): void;
  sms(phone: string, code: string): void;
}

export type LogLine = (line: string) => void;

/** "138****1234": numbers in the log keep only what tells them apart. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : "***";
}
