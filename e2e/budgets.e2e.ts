import type { Page } from '@playwright/test'
import { expect, logInAs, openApp, test, topPage } from './support'

// Runtime budgets: a push to a page whose chunk is loaded shows it at once, and pages that are
// closed leave nothing behind on the heap.

async function back(page: Page, route: string): Promise<void> {
  await topPage(page).getByLabel('返回').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Home → escort section → service introduction → booking form → hospital list → detail, and back
 * home, tapped from inside the page: the test tool's element handles would otherwise keep the
 * closed pages alive and spoil the measurement.
 */
async function walkBookingRoad(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const top = () => document.querySelector<HTMLElement>('.platform-page:not([aria-hidden="true"])')!
    const until = (route: string) =>
      new Promise<void>((resolve, reject) => {
        const deadline = Date.now() + 5000
        const check = () => {
          const el = top()
          if (el.dataset.route === route && el.querySelector('.platform-page__scroll *')) resolve()
          else if (Date.now() > deadline) reject(new Error(`${route} did not show`))
          else setTimeout(check, 20)
        }
        check()
      })
    const tap = async (selector: string, text: string | null, route: string) => {
      await new Promise((resolve) => setTimeout(resolve, 200))
      const target = [...top().querySelectorAll<HTMLElement>(selector)].find((el) => text === null || el.textContent?.includes(text))
      if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
      target.click()
      await until(route)
    }
    await tap('.entry-grid--category .entry-grid__item', '陪诊服务', 'pages/escort/index')
    await tap('.service-card', '全程陪诊', 'pages/escort/detail')
    await tap('button', '立即预约', 'pages/escort/booking')
    await tap('.booking-row', '就诊医院', 'pages/escort/hospital')
    await tap('.hospital-card', null, 'pages/escort/hospital-detail')
    for (const route of ['pages/escort/hospital', 'pages/escort/booking', 'pages/escort/detail', 'pages/escort/index', 'pages/index/index']) {
      await tap('[aria-label="返回"]', null, route)
    }
  })
  await expect(page.locator('.platform-page')).toHaveCount(1)
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

test('walking the booking road again leaves the heap within 10% of the first walk', async ({ page }) => {
  await logInAs(page)
  await openApp(page)
  await walkBookingRoad(page)
  const once = await heapAfterGc(page)
  await walkBookingRoad(page)
  const twice = await heapAfterGc(page)
  expect(twice).toBeLessThanOrEqual(once * 1.1)
})

test('a push to a page whose chunk is loaded shows it without a long task', async ({ page }) => {
  await openApp(page)
  // load the escort section's chunk once, then come back
  await topPage(page).locator('.entry-grid--category .entry-grid__item', { hasText: '陪诊服务' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/index')
  await back(page, 'pages/index/index')

  const timing = await page.evaluate(async () => {
    const longTasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const tile = [...document.querySelectorAll<HTMLElement>('.entry-grid--category .entry-grid__item')].find((el) =>
      el.textContent?.includes('陪诊服务'),
    )!
    const start = performance.now()
    tile.click()
    const shown = await new Promise<number>((resolve) => {
      const check = () => {
        const page = document.querySelector('.platform-page[data-route="pages/escort/index"]:not([aria-hidden="true"])')
        if (page) resolve(performance.now() - start)
        else requestAnimationFrame(check)
      }
      check()
    })
    await new Promise((resolve) => setTimeout(resolve, 100))
    observer.disconnect()
    return { shown, longTasks }
  })
  expect(timing.longTasks).toEqual([])
  // about a frame of script plus the frame that draws it; measured here at 7 to 18 ms under load,
  // the margin is for slower machines
  expect(timing.shown).toBeLessThan(50)
})
