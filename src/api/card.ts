// The member's cards under /app/card.

import { requestClient } from '@/utils/request'

/** The member's card list as the request client hands it back; callers take the cards with `extractList`. */
export function getMyCards(): Promise<unknown> {
  return requestClient.get('/app/card/myCards')
}
