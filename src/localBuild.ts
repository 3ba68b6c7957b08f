import { installSimulatedProviders, installTestDriver } from '@/platform'

/** Local and test builds only: simulated payment, and the driver the browser tests use. */
export function installLocalBuildAids(): void {
  installSimulatedProviders({ login: false })
  installTestDriver()
}
