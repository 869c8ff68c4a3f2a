// The phone dialler. A browser hands a tel: link to whatever dials on the device.
import { createAdapter } from './adapter'

export interface Dialler {
  /** Opens the dialler with this number (digits only). */
  makePhoneCall(phoneNumber: string): void
}

export const browserDialler: Dialler = {
  makePhoneCall(phoneNumber) {
    const link = document.createElement('a')
    link.href = 'tel:' + phoneNumber.replace(/[^\d+]/g, '')
    link.click()
  },
}

const adapter = createAdapter<Dialler>(browserDialler)
export const dialler = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installDialler = adapter.install

/** The digits of a number as shown ("400-800-1234" → "4008001234"). */
export function dialDigits(shown: string): string {
  return shown.replace(/\D/g, '')
}
