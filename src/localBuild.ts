import { installSimulatedProviders, installTestDriver, request, type PaymentRequest } from '@/platform'
import { trimmedBaseURL } from '@/utils/apiBase'

/**
 * The simulated provider's side of a confirmed payment: the local backend, which then gets the
 * provider's notice at once (or, with `notify` false, only once a test sends it).
 */
async function confirmToLocalBackend({ orderInfo }: PaymentRequest, notify: boolean): Promise<void> {
  const reply = await request({ url: `${trimmedBaseURL()}/__fake/pay-confirm`, method: 'POST', data: { orderInfo, notify } })
  if (reply.statusCode !== 200) throw new Error(`pay-confirm answered HTTP ${reply.statusCode}`)
}

/** Local and test builds only: simulated payment, and the driver the browser tests use. */
export function installLocalBuildAids(): void {
  installSimulatedProviders({ login: false, confirmPayment: confirmToLocalBackend })
  installTestDriver()
}
