import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface ShellItem {
  title: string
  images: string
  sort: number
}

async function channel(number: number): Promise<ShellItem[]> {
  const reply = await fetch(`/app/channel/list?channel=${number}`)
  const { rows } = (await reply.json()) as { rows: ShellItem[] }
  return rows.sort((a, b) => a.sort - b.sort)
}

/** What the shell shows: the search text, the chosen tab, and the home page's two channel lists. */
export const useShellStore = defineStore('shell', () => {
  const keyword = ref('')
  const tab = ref(0)
  const banners = ref<ShellItem[]>([])
  const categories = ref<ShellItem[]>([])
  async function load(): Promise<void> {
    ;[categories.value, banners.value] = await Promise.all([channel(1), channel(2)])
  }
  return { keyword, tab, banners, categories, load }
})
