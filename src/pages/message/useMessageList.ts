// The message list of the message tab, the escort message page and the practitioner message
// page: one load of the first 100 messages, filtered by tab on the phone, swipe deletion with a
// confirmation, and the way to a message's detail.

import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow, showModal } from '@/platform'
import { plainToast, quietToast } from '@/utils/plainToast'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'
import { appConfig } from '@/config'
import { deleteMessages, getMessageList } from '@/api/message'
import { updateMessageBadge } from '@/services/messageBadge'
import { failureText } from '@/utils/failureText'
import { itemsOfTab, mapMessageItem, tabList, type MessageItem } from './model/messageModel'

const PAGE_QUERY = { pageNum: 1, pageSize: 100 }

export interface SwipeButton {
  text: string
  style: { backgroundColor: string; color: string }
}

export const swipeDeleteOptions: readonly SwipeButton[] = Object.freeze([{ text: '删除', style: { backgroundColor: '#ff3b30', color: '#ffffff' } }])

export function useMessageList() {
  const currentTab = ref(0)
  const fullMessageList = shallowRef<MessageItem[]>([])
  const loading = ref(false)
  const primaryColor = appConfig.theme.primaryColor

  const messageList = computed(() => itemsOfTab(fullMessageList.value, tabList[currentTab.value]))

  /** Messages deleted from this page: a load already running when they went keeps them out. */
  const deletedIds = new Set<string>()
  let deleting = false

  function withoutDeleted(items: MessageItem[]): MessageItem[] {
    return deletedIds.size === 0 ? items : items.filter((item) => !deletedIds.has(String(item.id)))
  }

  async function loadMessageList(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const rows = (await getMessageList(PAGE_QUERY)) ?? []
      fullMessageList.value = withoutDeleted(rows.map(mapMessageItem))
    } catch {
      // the request client has shown why; the empty state stands
      fullMessageList.value = []
    } finally {
      loading.value = false
    }
  }

  function handleTabChange(index: number): void {
    if (tabList[index]) currentTab.value = index
  }

  async function deleteMessage(item: MessageItem): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定删除该消息吗？', confirmColor: primaryColor })
      if (!confirm) return
      try {
        await deleteMessages(item.id)
      } catch (error) {
        plainToast(failureText(error, '删除失败'))
        return
      }
      deletedIds.add(String(item.id))
      fullMessageList.value = withoutDeleted(fullMessageList.value)
      quietToast({ title: '已删除', icon: 'success' })
      void loadMessageList()
      void updateMessageBadge()
    } finally {
      deleting = false
    }
  }

  /** The tap on a swipe button: only the first one, "删除", acts. */
  function onSwipeClick(event: { index: number }, item: MessageItem): void {
    if (event.index === 0) void deleteMessage(item)
  }

  function goToMessageDetail(id: MessageItem['id']): void {
    openPage(`${PAGES.messageDetail}?id=${encodeURIComponent(String(id))}`)
  }

  onLoad(() => {
    void loadMessageList()
  })

  onShow(() => {
    void loadMessageList()
    void updateMessageBadge()
  })

  return {
    tabList,
    currentTab,
    fullMessageList,
    loading,
    swipeDeleteOptions,
    primaryColor,
    messageList,
    loadMessageList,
    handleTabChange,
    onSwipeClick,
    goToMessageDetail,
  }
}
