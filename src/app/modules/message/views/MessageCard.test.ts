import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageCard from './MessageCard.vue'
import type { NotificationRecord } from '@/app/tools/notifications'

const record = (status: Partial<NotificationRecord>): NotificationRecord => ({ id: 1, title: '订单通知', content: '律师已接单', action: '查看详情', ...status })

describe('a notification card', () => {
  it.each([
    ['read', { messageStatus: 'read' }, true],
    ['unread', { messageStatus: 'unread' }, false],
    ['without a status', {}, false],
    ['with a status the app does not know', { messageStatus: 'archived' }, false],
  ])('%s: its action is grey only when read, in the brand colour otherwise', (_, status, grey) => {
    const action = mount(MessageCard, { props: { record: record(status) } }).find('.message-card__action')
    expect(action.text()).toBe('查看详情')
    expect(action.classes('message-card__action--read')).toBe(grey)
  })
})
