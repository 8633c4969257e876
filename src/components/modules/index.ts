/**
 * The storefront modules of the composed pages: the component behind each name that
 * `placementOf` (util/composedPage.ts) gives a module type, and `ComposedModules`, which
 * draws a page's modules in list order.
 */
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { PageModule } from '@/api/types'
import { placementOf, type Placement } from '@/util/composedPage'
import HomeSearch from '@/components/homeSearch/index.vue'
import VinSearch from '@/components/vinSearch/index.vue'
import AdImages from '@/components/adImages/index.vue'
import NavigationBall from '@/components/navigationBall/index.vue'
import Notice from '@/components/notice/index.vue'
import TitleText from '@/components/titleText/index.vue'
import GoodsList from '@/components/goodsList/index.vue'
import GoodsGroup from '@/components/goodsGroup/index.vue'
import StoreList from '@/components/storeList/index.vue'
import BrandList from '@/components/brandList/index.vue'

const moduleComponents: Record<Placement['component'], Component> = {
  HomeSearch,
  VinSearch,
  AdImages,
  NavigationBall,
  Notice,
  TitleText,
  GoodsList,
  GoodsGroup,
  StoreList,
  BrandList,
}

/** Draws a page's modules in list order, each with its content and placement properties. */
export const ComposedModules = defineComponent({
  name: 'ComposedModules',
  props: {
    modules: { type: Array as PropType<PageModule[]>, required: true },
    contentOf: { type: Function as PropType<(module: PageModule) => unknown>, required: true },
    page: { type: String as PropType<'home' | 'dynamic'>, default: 'home' },
  },
  setup(props) {
    return () => {
      const seen = new Set<string>()
      let firstAdverts = true
      return props.modules.map((module, i) => {
        const placement = placementOf(module, props.page)
        if (!placement) return null
        let key = `m-${String(module.id)}`
        if (seen.has(key)) key = `${key}-${i}`
        seen.add(key)
        const attrs: Record<string, unknown> = { key, ...placement.props }
        // The VIN box reads no content; handing it one would only land on its element.
        if (placement.component !== 'VinSearch') attrs.value = props.contentOf(module)
        // The page's first adverts usually hold its largest picture.
        if (placement.component === 'AdImages') {
          attrs.first = firstAdverts
          firstAdverts = false
        }
        return h(moduleComponents[placement.component], attrs)
      })
    }
  },
})
