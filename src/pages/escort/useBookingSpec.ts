// The booking form's specification: the service read from the route, how it is sold (groups,
// single SKUs or a practitioner's preset), the selection and its SKU, and the overview card's
// picture and name. The quantity (`useBookingQuantity`) and the price (`useBookingPrice`) follow
// the matched SKU; the page wires them together and to the lower half.

import { computed, ref } from 'vue'
import {
  getServiceDetail,
  getServiceSkus,
  getSingleSku,
  getSpecGroups,
  getSpecValues,
  type BookingSpecGroup,
  type ServiceSku,
  type SpecOption,
} from '@/api/service'
import { fetchWorkerExtendById, type WorkerProfile } from '@/api/worker'
import { hasValue, isRecord } from '@/utils/envelope'
import { plainToast } from '@/utils/plainToast'
import { getFullImageUrl } from '@/utils/imageUrl'
import { failureText } from '@/utils/failureText'
import {
  applySpecUnique,
  buildSpecUnique,
  findMatchedSku,
  isSelectionOutOfStock,
  overviewSpecNameOf,
  pickDefaultSku,
  type SpecSelection,
} from './model/bookingSkuModel'
import {
  bookingBizRules,
  defaultService,
  hasServiceId,
  presetFromService,
  readServiceOption,
  withRouteBizType,
  type BookingServiceParam,
} from './model/bookingServiceModel'

/**
 * Holds the specification state and derives the matched SKU, stock state and overview texts from
 * it. readRouteService has to run before initByServiceSpec, which takes the service id, the preset
 * and the hidden-selector flag from the state it fills. Selections are stored per group id, joined
 * into a key by buildSpecUnique and matched against the SKU list, so a change to any of these refs
 * updates everything derived from them.
 */
export function useBookingSpec() {
  const serviceInfo = ref<BookingServiceParam>(defaultService())
  const hasSpec = ref(true)
  const specGroups = ref<BookingSpecGroup[]>([])
  const selectedSpecs = ref<SpecSelection>({})
  const skuList = ref<ServiceSku[]>([])
  const outOfStock = ref(false)
  const hideSpecSelector = ref(false)
  const escortWorker = ref<WorkerProfile | null>(null)
  const escortWorkerLoading = ref(false)

  const bizRules = computed(() => bookingBizRules(serviceInfo.value.bizType))
  const currentSpecUnique = computed(() => buildSpecUnique(selectedSpecs.value))
  const matchedSku = computed(() =>
    findMatchedSku({
      hasSpec: hasSpec.value,
      groups: specGroups.value,
      skus: skuList.value,
      hideSpecSelector: hideSpecSelector.value,
      presetSkuId: serviceInfo.value.presetSkuId,
      currentSpecUnique: currentSpecUnique.value,
    }),
  )
  const selectionOutOfStock = computed(() => isSelectionOutOfStock(hasSpec.value, specGroups.value, matchedSku.value, outOfStock.value))
  const overviewSpecName = computed(() =>
    overviewSpecNameOf({
      matched: matchedSku.value,
      hideSpecSelector: hideSpecSelector.value,
      serviceSpecName: serviceInfo.value.specName,
      selectionOutOfStock: selectionOutOfStock.value,
      groups: specGroups.value,
      selection: selectedSpecs.value,
    }),
  )
  // Picture order: none when the selection is out of stock, then the matched SKU's own, then the
  // service's. A blank SKU picture counts as missing because it is trimmed first.
  const resolvedOverviewImageUrl = computed(() => {
    if (selectionOutOfStock.value) return ''
    const pic = !hasValue(matchedSku.value?.pic) ? '' : String(matchedSku.value?.pic).trim()
    const skuUrl = pic !== '' ? getFullImageUrl(pic) : ''
    if (skuUrl !== '') return skuUrl
    const image = !hasValue(serviceInfo.value.image) ? '' : String(serviceInfo.value.image).trim()
    return getFullImageUrl(image)
  })
  const showServiceCoverIcon = computed(() => resolvedOverviewImageUrl.value === '' || selectionOutOfStock.value)
  // The key follows what determines the picture: a hidden selector with preset 12 gives
  // 'preset-sku-12', otherwise the selection key is used, or 'default' while nothing is selected.
  const overviewImageKey = computed(() => {
    const presetId = serviceInfo.value.presetSkuId
    if (hideSpecSelector.value && presetId !== undefined && presetId !== null) return `preset-sku-${String(presetId)}`
    return currentSpecUnique.value || 'default'
  })
  const overviewPriceDescText = computed(() => (hideSpecSelector.value ? '由所选陪诊师提供服务' : ''))
  // The row already shows while the profile loads, and stays after a failed load if the selector
  // is hidden and the service names a worker; the name is then a dash.
  const showEscortWorkerRow = computed(
    () => (hideSpecSelector.value && hasValue(serviceInfo.value.workerId)) || escortWorkerLoading.value || escortWorker.value !== null,
  )
  const escortWorkerAvatar = computed(() => {
    const avatar = escortWorker.value?.avatar
    return !hasValue(avatar) ? '' : getFullImageUrl(String(avatar).trim())
  })
  const escortWorkerName = computed(() => {
    if (escortWorkerLoading.value) return '加载中…'
    const name = escortWorker.value?.name
    return !hasValue(name) ? '—' : String(name)
  })

  function applySpecUniqueToSelectedSpecs(key: unknown): void {
    selectedSpecs.value = applySpecUnique(selectedSpecs.value, key)
  }

  // Replaces the selection with a copy instead of changing it. The group id becomes a text key, so
  // 5 and '5' mean the same group.
  function selectSpec(groupId: number | string, option: SpecOption): void {
    selectedSpecs.value = { ...selectedSpecs.value, [String(groupId)]: option.id }
  }

  // The preset's specification key wins over its SKU id. With only an id, the SKU is looked up in
  // the loaded list, so the list must be there first; ids are compared as text, so 12 finds '12'.
  // If no SKU or key is found, the selection stays as it was.
  function applyPresetSkuSelection(): void {
    const presetKey = !hasValue(serviceInfo.value.presetSpecUnique) ? '' : String(serviceInfo.value.presetSpecUnique).trim()
    if (presetKey !== '') {
      applySpecUniqueToSelectedSpecs(presetKey)
      return
    }
    const presetId = serviceInfo.value.presetSkuId
    if (presetId === undefined || presetId === null || skuList.value.length === 0) return
    const preset = skuList.value.find((sku) => String(sku.id) === String(presetId))
    const key = preset && hasValue(preset.specUnique) ? String(preset.specUnique).trim() : ''
    if (key !== '') applySpecUniqueToSelectedSpecs(key)
  }

  // Overrides the first options chosen by loadGroupOptions with those of the SKU that
  // pickDefaultSku returns. Without a SKU or a key, the first options stay selected.
  function applyDefaultSkuToSelectedSpecs(): void {
    if (skuList.value.length === 0) return
    const chosen = pickDefaultSku(skuList.value, specGroups.value)
    const key = chosen && hasValue(chosen.specUnique) ? String(chosen.specUnique).trim() : ''
    if (key !== '') applySpecUniqueToSelectedSpecs(key)
  }

  // Builds the whole state from the service parameter without a request: no groups and a list of
  // exactly one SKU. The old selection is emptied before the preset key is applied, and it stays
  // empty when the preset is out of stock or has no specification.
  function initFromPractitionerPresetLocal(): void {
    const preset = presetFromService(serviceInfo.value)
    hasSpec.value = preset.hasSpec
    specGroups.value = []
    selectedSpecs.value = {}
    skuList.value = [preset.sku]
    outOfStock.value = preset.outOfStock
    if (!preset.outOfStock && preset.hasSpec) applySpecUniqueToSelectedSpecs(preset.key)
  }

  // A failed request leaves an empty list, so no SKU of an earlier load remains.
  async function fetchServiceSkuOnly(serviceId: number | string): Promise<void> {
    try {
      skuList.value = await getSingleSku(serviceId)
    } catch {
      skuList.value = []
    }
  }

  async function fetchServiceSku(serviceId: number | string): Promise<void> {
    try {
      skuList.value = await getServiceSkus(serviceId)
    } catch {
      skuList.value = []
    }
  }

  // Loads the groups one after another and fills their options in place. A group whose request
  // fails gets an empty list and the loop goes on. The first option is selected only if the group
  // has no selection yet and the selector is visible, so a preset is not mixed with first options.
  async function loadGroupOptions(groups: BookingSpecGroup[]): Promise<void> {
    for (const group of groups) {
      try {
        group.options = await getSpecValues(group.id)
      } catch {
        group.options = []
      }
      const first = group.options[0]
      if (first && !hasValue(selectedSpecs.value[String(group.id)]) && !hideSpecSelector.value) selectSpec(group.id, first)
    }
  }

  async function fetchServiceSpecGroup(serviceId: number | string): Promise<void> {
    let groups: BookingSpecGroup[]
    try {
      groups = await getSpecGroups(serviceId)
    } catch (error) {
      plainToast(failureText(error, '获取服务类别失败'))
      specGroups.value = []
      return
    }
    // A service sold through groups but without any group cannot be ordered, so it counts as out
    // of stock.
    if (groups.length === 0) {
      specGroups.value = []
      outOfStock.value = true
      return
    }
    outOfStock.value = false
    await loadGroupOptions(groups)
    // Published only after the options are filled in, so readers of specGroups do not see these
    // groups half loaded.
    specGroups.value = groups
    await fetchServiceSku(serviceId)
    // fetchServiceSku turns a failure into an empty list, so a failed request and a service
    // without SKUs both end as out of stock.
    if (skuList.value.length === 0) {
      outOfStock.value = true
      return
    }
    const service = serviceInfo.value
    // The presets are compared with undefined and null one by one, so a SKU id of 0 still counts
    // as a preset. This runs last because both branches search the loaded SKU list.
    if (hideSpecSelector.value || hasValue(service.presetSpecUnique) || (service.presetSkuId !== undefined && service.presetSkuId !== null)) {
      applyPresetSkuSelection()
    } else {
      applyDefaultSkuToSelectedSpecs()
    }
  }

  /** Whether the service is sold through groups: as the parameter says, else as its detail says. */
  async function resolveIsSpec(serviceId: number | string): Promise<number> {
    // A given value is converted with Number, so '1' and true both become 1 and no detail request
    // is made.
    const given = serviceInfo.value.isSpec
    if (given !== undefined && given !== null) return Number(given)
    try {
      const detail = await getServiceDetail(serviceId)
      const record = isRecord(detail) ? detail : {}
      // A detail without isSpec, like a failed request, means 1: the service is treated as sold
      // through groups.
      const isSpec = record.isSpec !== undefined && record.isSpec !== null ? Number(record.isSpec) : 1
      // Stored back into the service, so a later call finds isSpec and skips the request. The
      // business type is replaced only when the detail has one, and bizRules follows it.
      const merged: BookingServiceParam = { ...serviceInfo.value, isSpec }
      if (hasValue(record.bizType)) merged.bizType = record.bizType
      serviceInfo.value = merged
      return isSpec
    } catch {
      return 1
    }
  }

  // Does nothing without a service id. A hidden selector with a preset SKU is settled locally;
  // otherwise the service is loaded with its groups or as a single SKU.
  async function initByServiceSpec(): Promise<void> {
    const service = serviceInfo.value
    if (!hasServiceId(service)) return
    const serviceId = service.id as number | string
    if (hideSpecSelector.value && hasValue(service.presetSkuId)) {
      initFromPractitionerPresetLocal()
      return
    }
    // Only exactly 1 means groups; 0, 2 or NaN leads to the single SKU.
    hasSpec.value = (await resolveIsSpec(serviceId)) === 1
    if (hasSpec.value) await fetchServiceSpecGroup(serviceId)
    else await fetchServiceSkuOnly(serviceId)
  }

  // The loading flag is set before the first await, so the worker row shows at once. A failure or
  // an answer that is no record leaves the worker null, and the flag is cleared either way.
  async function loadEscortWorkerProfile(workerId: string): Promise<void> {
    escortWorkerLoading.value = true
    escortWorker.value = null
    try {
      const profile = await fetchWorkerExtendById(workerId)
      escortWorker.value = isRecord(profile) ? profile : null
    } catch {
      escortWorker.value = null
    } finally {
      escortWorkerLoading.value = false
    }
  }

  /** Steps 1 to 4 of reading the route; the specification data loads after the hospital is taken over. */
  function readRouteService(options: Record<string, string | undefined>): void {
    serviceInfo.value = withRouteBizType(readServiceOption(options.service), options.bizType)
    hideSpecSelector.value = Boolean(serviceInfo.value.hideSpecSelector)
    // First options or earlier choices must not remain under a hidden selector, where the user
    // could not see or change them.
    if (hideSpecSelector.value) selectedSpecs.value = {}
    const workerId = serviceInfo.value.workerId
    // Not awaited, so the profile does not hold up the form; the loader catches its own failures,
    // so no rejection goes unhandled.
    if (hasValue(workerId)) void loadEscortWorkerProfile(String(workerId))
  }

  return {
    serviceInfo,
    hasSpec,
    specGroups,
    selectedSpecs,
    skuList,
    outOfStock,
    hideSpecSelector,
    escortWorker,
    escortWorkerLoading,
    bizRules,
    currentSpecUnique,
    matchedSku,
    selectionOutOfStock,
    overviewSpecName,
    resolvedOverviewImageUrl,
    showServiceCoverIcon,
    overviewImageKey,
    overviewPriceDescText,
    showEscortWorkerRow,
    escortWorkerAvatar,
    escortWorkerName,
    readRouteService,
    initByServiceSpec,
    selectSpec,
  }
}
