// Page tests script the backend's raw replies; these hand an API module back with its call answering
// from the scripted reply, read by the module's own reader, as the real call would read it.
import type * as ChannelModule from '@/api/channel'
import type * as ServiceModule from '@/api/service'

type RawReply<Args extends unknown[]> = (...args: Args) => unknown

/** The channel module, its channel list read from `reply`. */
export function channelListFrom(actual: typeof ChannelModule, reply: RawReply<[channel?: number | string]>): typeof ChannelModule {
  return { ...actual, getChannelList: async (channel?: number | string) => actual.readChannelItems(await reply(channel)) }
}

/** The service module, its service list read from `reply`. */
export function serviceListFrom(actual: typeof ServiceModule, reply: RawReply<[query?: object]>): typeof ServiceModule {
  return { ...actual, getServiceList: async (query?: object) => actual.readServiceRecords(await reply(query)) }
}
