// The profile editor's calls: the member's own profile reloaded into the session, and a new
// avatar uploaded and kept. Profile replies carry the phone number: they are never logged.

import { getMemberProfile, uploadAvatar } from '@/api/member'
import { useUserStore } from '@/stores/user'
import { present, type JsonRecord } from '@/utils/envelope'
import { applyMemberProfile } from './memberProfile'
import { syncRoleAfterProfile } from './roles'

/**
 * Reloads the profile into the session and settles the app role. Resolves the avatar the reply
 * carries (its `avatar` when present, even empty, else `avatarUrl`), empty text for none. Never
 * rejects; a reply that arrives after the session changed is dropped.
 */
export async function refreshOwnProfile(): Promise<string> {
  const session = useUserStore()
  if (!session.isLoggedIn) return ''
  const token = session.token
  let reply: JsonRecord | null
  try {
    reply = await getMemberProfile()
  } catch {
    return ''
  }
  if (!reply || session.token !== token) return ''
  applyMemberProfile(session, reply)
  syncRoleAfterProfile(reply)
  const avatar = present(reply.avatar) ? reply.avatar : reply.avatarUrl
  return present(avatar) ? String(avatar) : ''
}

/** Uploads a picked picture as the avatar; resolves its address (kept in the session when there is one). */
export async function uploadOwnAvatar(filePath: string): Promise<string> {
  const address = await uploadAvatar(filePath)
  if (address !== '') useUserStore().setAvatar(address)
  return address
}
