import type { Dialer } from './dialer';
import { dialableNumber } from './phone_number';

/** For tests: records the phone texts it was handed and opens when `opens` and the text is a phone number. */
export class FakeDialer implements Dialer {
  opens = true;
  readonly requested: string[] = [];

  async open(phone: string): Promise<boolean> {
    this.requested.push(phone);
    return this.opens && dialableNumber(phone) !== '';
  }
}
