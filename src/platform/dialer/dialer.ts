/**
 * The phone's dialer. `open` takes a stored phone text, reads its number with `dialableNumber` and
 * shows the dial pad with the number filled in (the user still taps call). It answers false,
 * and never rejects, when the text is not one phone number or no dialer could be opened.
 */
export interface Dialer {
  open(phone: string): Promise<boolean>;
}
