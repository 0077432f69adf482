import { beforeEach, describe, expect, it } from 'vitest'
import type { Entry } from '@/framework'
import type { ConsultDetailRecord } from '@/app/tools/consult_details'
import { SaveService } from '@/app/tools/save_service'
import { FreeConsultDetailController } from './FreeConsultDetailController'

const record: ConsultDetailRecord = {
  caseUserRecordId: '1910000000000000101',
  caseTypeName: '劳动纠纷',
  consultContent: '公司拖欠我三个月工资，\n离职时也没有签任何协议。',
}

/** The rows the page shows for the record, opened as its argument. */
async function rowsFor(argument: ConsultDetailRecord): Promise<Record<string, string>> {
  const controller = new FreeConsultDetailController()
  controller.attach({ route: '/free-consult-detail', arg: argument } as Entry)
  await controller.satrt()
  return Object.fromEntries(controller.rows.value.map((row) => [row.title, row.content]))
}

beforeEach(async () => {
  for (const key of ['name', 'phoneNumber', 'city']) await SaveService.removeData(key)
})

describe('case detail', () => {
  it('shows the stored profile with the number masked, then the record', async () => {
    await SaveService.setData('name', '张伟')
    await SaveService.setData('phoneNumber', '13800138000')
    await SaveService.setData('city', '深圳市')
    const rows = await rowsFor(record)
    expect(Object.keys(rows)).toEqual(['委托人', '联系电话', '案件类型', '所在城市', '案件描述'])
    expect(rows).toEqual({
      委托人: '张伟',
      联系电话: '138****8000',
      案件类型: '劳动纠纷',
      所在城市: '深圳市',
      案件描述: '公司拖欠我三个月工资，\n离职时也没有签任何协议。',
    })
  })

  it.each([
    ['no name: "用户" and the last four digits', '13912345678', '用户5678', '139****5678'],
    ['a number too short to mask', '95588', '用户', '95588'],
    ['no number at all', null, '用户', ''],
  ])('%s', async (_name, phone, client, shownPhone) => {
    if (phone !== null) await SaveService.setData('phoneNumber', phone)
    const rows = await rowsFor({ caseUserRecordId: '1' })
    expect(rows['委托人']).toBe(client)
    expect(rows['联系电话']).toBe(shownPhone)
    expect([rows['案件类型'], rows['所在城市'], rows['案件描述']]).toEqual(['', '', ''])
  })
})
