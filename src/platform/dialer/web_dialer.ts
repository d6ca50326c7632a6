import type { Dialer } from './dialer';
import { dialableNumber, telAddress } from './phone_number';

/**
 * A browser hands "tel:" links to the system's phone app; whether one is there cannot be told,
 * so a followed link counts as opened.
 */
export class WebDialer implements Dialer {
  constructor(private readonly doc: Document = document) {}

  async open(phone: string): Promise<boolean> {
    const number = dialableNumber(phone);
    if (number === '') return false;
    const link = this.doc.createElement('a');
    link.href = telAddress(number);
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    try {
      link.click();
      return true;
    } finally {
      link.remove();
    }
  }
}
