/** Navigation-bar titles and tab-bar items. */
import { reactive } from 'vue'
import { tabBar, type RouteName } from './pages'
import { topPage } from './navigation'
import type { PageRecord } from './page'

/** Title of the page on top (the page being loaded is already on top). An empty title shows the route's default. */
export function setNavigationBarTitle(title: string | { title: string }): void {
  const page = topPage.value
  if (page) setPageTitle(page, title)
}

/** Title of one page, on top or not; a closed page keeps its last. */
export function setPageTitle(page: PageRecord, title: string | { title: string }): void {
  if (page.state === 'closed') return
  const text = typeof title === 'string' ? title : title?.title
  page.title.value =
    text == null || text === '' ? page.options.navigationBarTitleText : String(text)
}

export interface TabBarItemState {
  route: RouteName
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarItems: TabBarItemState[] = reactive(tabBar.list.map((item) => ({ ...item })))

export function setTabBarItem(
  index: number,
  item: string | Partial<Pick<TabBarItemState, 'text' | 'iconPath' | 'selectedIconPath'>>,
): void {
  const target = tabBarItems[index]
  if (!target) {
    console.warn(`[platform] setTabBarItem: no tab ${index}`)
    return
  }
  if (typeof item === 'string') target.text = item
  else Object.assign(target, item)
}

/** Texts the bars show of their own, set by the catalogue with each language. */
export const barTexts = reactive({ back: 'Back' })

export function setBarTexts(texts: Partial<typeof barTexts>): void {
  Object.assign(barTexts, texts)
}
