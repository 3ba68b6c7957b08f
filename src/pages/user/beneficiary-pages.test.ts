import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  storage: platform.storage,
  $emit: vi.fn(),
  navigateBack: platform.navigateBack,
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
  showModal: platform.showModal,
  showLoginRequiredModal: vi.fn(),
  getPatientList: vi.fn(),
  addPatient: vi.fn(),
  updatePatient: vi.fn(),
  deletePatient: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  $emit: mocks.$emit,
}))
vi.mock('@/services/loginPrompt', () => ({ showLoginRequiredModal: mocks.showLoginRequiredModal, loginCancelOptions: () => ({}) }))
vi.mock('@/api/patient', async (original) => {
  const actual = await original<typeof import('@/api/patient')>()
  return {
    ...actual,
    getPatientList: async () => actual.beneficiariesOf(await mocks.getPatientList()),
    addPatient: mocks.addPatient,
    updatePatient: mocks.updatePatient,
    deletePatient: mocks.deletePatient,
  }
})

import BeneficiaryListPage from './beneficiaries.vue'
import BeneficiaryAddPage from './beneficiary-add.vue'
import BeneficiaryEditPage from './beneficiary-edit.vue'
import { useUserStore } from '@/stores/user'

const FATHER = {
  patientId: 2,
  patientName: '林国栋',
  patientPhone: '13900000101',
  patientIdCard: '310104196208051538',
  patientGender: 1,
  patientRelationship: 'PARENT',
  isDefault: '0',
}
const SELF = { ...FATHER, patientId: 1, patientName: '林晓雯', patientGender: '0', isDefault: 1 }

function run(name: string, ...args: unknown[]): void {
  pageHooks.fire(name, ...args)
}

async function open(page: object, options: Record<string, string> = {}) {
  pageHooks.reset()
  const wrapper = mount(page)
  run('onLoad', options)
  run('onShow')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  mocks.storage.clear()
  platform.pages = [
    { route: 'pages/user/beneficiaries', fullPath: '/pages/user/beneficiaries' },
    { route: 'pages/user/beneficiary-add', fullPath: '/pages/user/beneficiary-add' },
  ]
  for (const fn of [mocks.$emit, mocks.navigateBack, mocks.navigateTo, mocks.showToast, mocks.showModal, mocks.showLoginRequiredModal]) fn.mockClear()
  for (const fn of [mocks.getPatientList, mocks.addPatient, mocks.updatePatient, mocks.deletePatient]) fn.mockReset().mockResolvedValue({})
  mocks.getPatientList.mockResolvedValue({ rows: [SELF, FATHER], total: 2 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('beneficiaries list', () => {
  it('shows masked cards, the default tag and the avatar style, codes read as text', async () => {
    const wrapper = await open(BeneficiaryListPage)
    const cards = wrapper.findAll('.beneficiary-card')
    expect(cards.map((c) => c.get('.beneficiary-card__name').text())).toEqual(['林晓雯', '林国栋'])
    expect(cards[0]!.find('.beneficiary-card__default').exists()).toBe(true)
    expect(cards[1]!.find('.beneficiary-card__default').exists()).toBe(false)
    expect(cards[1]!.find('.beneficiary-card__avatar--male').exists()).toBe(true)
    expect(cards[0]!.find('.beneficiary-card__avatar--female').exists()).toBe(true)
    expect(cards[1]!.get('.beneficiary-card__phone').text()).toBe('139****0101')
    expect(cards[1]!.get('.beneficiary-card__id').text()).toBe('310***********1538')
  })

  it('in booking mode sends the tapped beneficiary once and goes back once', async () => {
    const wrapper = await open(BeneficiaryListPage, { from: 'booking' })
    expect(wrapper.find('.beneficiary-card__remove').exists()).toBe(false)
    const card = wrapper.findAll('.beneficiary-card')[1]!
    await card.trigger('click')
    await card.trigger('click')
    expect(mocks.$emit).toHaveBeenCalledTimes(1)
    expect(mocks.$emit).toHaveBeenCalledWith('beneficiarySelected', expect.objectContaining({ patientId: 2, name: '林国栋', patientGender: 1 }))
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('hands a card over to the edit page', async () => {
    const wrapper = await open(BeneficiaryListPage)
    await wrapper.findAll('.beneficiary-card')[1]!.trigger('click')
    expect(mocks.storage.get('beneficiary_edit_item')).toMatchObject({ patientId: 2, name: '林国栋' })
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/beneficiary-edit?patientId=2' })
  })

  it('deletes after confirmation and shows the list of after the delete', async () => {
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await open(BeneficiaryListPage)
    mocks.getPatientList.mockResolvedValue({ rows: [SELF] })
    await wrapper.findAll('.beneficiary-card__remove')[1]!.trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该权益人吗？', confirmColor: '#3d930a' })
    expect(mocks.deletePatient).toHaveBeenCalledWith('2')
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(wrapper.findAll('.beneficiary-card')).toHaveLength(1)
  })

  it('does not let an older reply hide a delete', async () => {
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await open(BeneficiaryListPage)
    let answerShow: (value: unknown) => void = () => {}
    mocks.getPatientList.mockImplementationOnce(() => new Promise((resolve) => (answerShow = resolve)))
    run('onShow')
    mocks.getPatientList.mockResolvedValue({ rows: [SELF] })
    await wrapper.findAll('.beneficiary-card__remove')[1]!.trigger('click')
    await flushPromises()
    answerShow({ rows: [SELF, FATHER] })
    await flushPromises()
    expect(wrapper.findAll('.beneficiary-card__name').map((n) => n.text())).toEqual(['林晓雯'])
  })

  it('asks a logged-out member to log in before adding', async () => {
    const wrapper = await open(BeneficiaryListPage)
    await wrapper.get('.beneficiaries__footer button').trigger('click')
    expect(mocks.showLoginRequiredModal).toHaveBeenCalledWith({})
    useUserStore().$patch({ token: 't' })
    await wrapper.get('.beneficiaries__footer button').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/beneficiary-add' })
  })

  it('shows the empty state with the hint of its mode', async () => {
    mocks.getPatientList.mockResolvedValue([{ id: 3, patientName: '无编号' }])
    expect((await open(BeneficiaryListPage, { from: 'booking' })).text()).toContain('暂无权益人，请先添加添加权益人后可选择作为就诊人')
    expect((await open(BeneficiaryListPage)).text()).toContain('添加后可在此管理权益人')
  })
})

async function fill(wrapper: Awaited<ReturnType<typeof open>>, values: string[]): Promise<void> {
  const inputs = wrapper.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i]!.setValue(value)
}

/** Picks the option at a position of the picker field with that label. */
async function pick(wrapper: Awaited<ReturnType<typeof open>>, label: string, index: number): Promise<void> {
  const field = wrapper.findAll('.van-field').find((f) => f.text().startsWith(label) || f.text().includes(label))!
  await field.trigger('click')
  const picker = wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === label)!
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await flushPromises()
}

describe('beneficiary add', () => {
  it('checks in order and names the first failure', async () => {
    const wrapper = await open(BeneficiaryAddPage)
    await wrapper.get('form').trigger('submit')
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '请输入姓名', icon: 'none' })
    await fill(wrapper, ['周明', '13900000999', '11010519491231002'])
    await wrapper.get('form').trigger('submit')
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '请输入15位或18位身份证号', icon: 'none' })
    expect(mocks.addPatient).not.toHaveBeenCalled()
  })

  it('sends once however often 保存 is tapped, and goes back once 500 ms later', async () => {
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => {}
    mocks.addPatient.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open(BeneficiaryAddPage)
    await fill(wrapper, ['周明', '13900000999', '11010519491231002x'])
    await pick(wrapper, '性别', 1)
    await pick(wrapper, '与本人关系', 4)
    await wrapper.get('form').trigger('submit')
    await wrapper.get('form').trigger('submit')
    answer({})
    await flushPromises()
    await wrapper.get('form').trigger('submit')
    expect(mocks.addPatient).toHaveBeenCalledTimes(1)
    expect(mocks.addPatient).toHaveBeenCalledWith({
      patientName: '周明',
      patientPhone: '13900000999',
      patientIdCard: '11010519491231002x',
      patientGender: '0',
      patientRelationship: 'OTHER',
      isDefault: '0',
    })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(499)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the page and its values after a failed save, and lets the member try again', async () => {
    mocks.addPatient.mockRejectedValueOnce(new Error('服务器错误')).mockResolvedValueOnce({})
    const wrapper = await open(BeneficiaryAddPage)
    await fill(wrapper, ['周明', '13900000999', '110105491231002'])
    await pick(wrapper, '性别', 0)
    await pick(wrapper, '与本人关系', 0)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect((wrapper.findAll('input')[0]!.element as HTMLInputElement).value).toBe('周明')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(mocks.addPatient).toHaveBeenCalledTimes(2)
  })

  it('does not go back when another page has come on top meanwhile', async () => {
    vi.useFakeTimers()
    const wrapper = await open(BeneficiaryAddPage)
    await fill(wrapper, ['周明', '13900000999', '110105491231002'])
    await pick(wrapper, '性别', 0)
    await pick(wrapper, '与本人关系', 0)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    platform.pages = [...platform.pages, { route: 'pages/user/login', fullPath: '/pages/user/login' }]
    await vi.advanceTimersByTimeAsync(500)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
  })
})

describe('beneficiary edit', () => {
  const handover = {
    patientId: 2,
    name: '林国栋',
    phone: '13900000101',
    idCard: '310104196208051538',
    patientGender: 1,
    patientRelationship: 'PARENT',
    healthStatus: 'CHRONIC',
    patientBirthday: '1962/8/5',
    isDefault: '0',
  }

  it('fills the form from the hand-over, removes the key, and saves under the route id', async () => {
    mocks.storage.set('beneficiary_edit_item', handover)
    const wrapper = await open(BeneficiaryEditPage, { patientId: '2' })
    expect(mocks.storage.has('beneficiary_edit_item')).toBe(false)
    const values = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values.slice(0, 7)).toEqual(['林国栋', '13900000101', '310104196208051538', '男', '父母', '慢性病', '1962-08-05'])
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(mocks.updatePatient).toHaveBeenCalledWith(expect.objectContaining({ patientId: '2', patientGender: '1', patientBirthday: '1962-08-05' }))
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
  })

  it('leaves the form empty for a hand-over of another beneficiary, and needs the route id', async () => {
    mocks.storage.set('beneficiary_edit_item', handover)
    const wrapper = await open(BeneficiaryEditPage, {})
    expect(mocks.storage.has('beneficiary_edit_item')).toBe(false)
    expect((wrapper.findAll('input')[0]!.element as HTMLInputElement).value).toBe('')
    await wrapper.get('form').trigger('submit')
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '参数错误', icon: 'none' })
  })
})
