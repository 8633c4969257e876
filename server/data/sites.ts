/** Demo sites: storefronts in several countries, each with its own currency and language. */

export interface DemoSite {
  id: number
  siteName: string
  domainPrefix: string
  languageCode: string
  /** Country name as the map provider spells it. */
  country: string
  countryCurrMoneySymbol: string
  countryCurrMoneyName: string
  enable: 1 | 0
}

export const sites: readonly DemoSite[] = [
  {
    id: 1,
    siteName: 'Karvelo Thailand',
    domainPrefix: 'th',
    languageCode: 'th',
    country: 'Thailand',
    countryCurrMoneySymbol: '฿',
    countryCurrMoneyName: 'THB',
    enable: 1,
  },
  {
    id: 2,
    siteName: 'Karvelo Cambodia',
    domainPrefix: 'kh',
    languageCode: 'km',
    country: 'Cambodia',
    countryCurrMoneySymbol: '៛',
    countryCurrMoneyName: 'KHR',
    enable: 1,
  },
  {
    id: 3,
    siteName: 'Karvelo Malaysia',
    domainPrefix: 'my',
    languageCode: 'ms',
    country: 'Malaysia',
    countryCurrMoneySymbol: 'RM',
    countryCurrMoneyName: 'MYR',
    enable: 1,
  },
  {
    id: 4,
    siteName: 'Karvelo Malaysia Parts',
    domainPrefix: 'myparts',
    languageCode: 'en',
    country: 'Malaysia',
    countryCurrMoneySymbol: 'RM',
    countryCurrMoneyName: 'MYR',
    enable: 1,
  },
  {
    id: 5,
    siteName: 'Karvelo China',
    domainPrefix: 'cn',
    languageCode: 'zh',
    country: 'China',
    countryCurrMoneySymbol: '¥',
    countryCurrMoneyName: 'CNY',
    enable: 1,
  },
]

/** The site proposed when a country has none of its own. */
export const DEFAULT_SITE_ID = 4

export function siteByPrefix(domainPrefix: string): DemoSite | undefined {
  return sites.find((s) => s.domainPrefix === domainPrefix)
}

/** The public record the app stores under `site`. */
export function siteInfo(site: DemoSite) {
  const { id, siteName, domainPrefix, languageCode, country } = site
  return { id, siteName, domainPrefix, languageCode, country }
}
