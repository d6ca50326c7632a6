/**
 * The phone's dialer. `open` takes a stored phone text, cleans it with `dialableNumber` and
 * shows the dial pad with the number filled in (the user still taps call). It answers false,
 * and never rejects, when the text has no number or no dialer could be opened.
 */
export interface Dialer {
  open(phone: string): Promise<boolean>;
}
