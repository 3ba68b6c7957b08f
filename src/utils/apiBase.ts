import { appConfig } from '@/config'

/** The backend base URL with one trailing "/" removed: the base of direct requests and images. */
export function trimmedBaseURL(baseURL: string = appConfig.server.baseURL): string {
  return baseURL.endsWith('/') ? baseURL.slice(0, -1) : baseURL
}
