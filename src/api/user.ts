/** Account: login, registration, passwords, phone, addresses, regions, messages, languages. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type {
  CountryCurrency, CurrentUser, Distributor, EnterpriseCertification, Fields, Id, LanguageRow,
  NewsItem, PagedResult, PagingQuery, RegionNode, SiteCurrency, UserAddress,
} from './types'

/**
 * Extending `Fields` lets extra keys of any kind through, while the declared ones keep their
 * types: a misspelt optional key compiles, a missing `username` does not.
 */
export interface LoginFields extends Fields {
  username: string
  /** Through `passwordEncoder.encode`: the password, or the SMS code when logging in by code. */
  password: string
  mobileAttribution?: Id
  domainPrefix?: string
  type: 'user_password_realm' | 'user_phone_realm'
  businessType?: number
  customerTerminal?: string
}

/**
 * `mobile` and `email` are both optional, so a record with neither one compiles; the form has to
 * make sure that the one it registers by is filled in.
 */
export interface RegisterFields extends Fields {
  type: 0 | 1
  username: string
  mobile?: string
  email?: string
  mobileAttribution?: Id
  countryName?: string
  validateCode: string
  password: string
  domainPrefix?: string
  customerTerminal?: string
}

export interface SmsCodeFields extends Fields {
  mobile: string
  type?: string
  mobileAttribution?: Id
}

/**
 * `accountType` and `pageType` may be numbers or texts. The difference survives in a `text` body,
 * where 1 becomes `{"accountType":1}` and "1" becomes `{"accountType":"1"}`.
 */
export interface CheckAccountFields extends Fields {
  username: string
  accountType: number | string
  pageType?: number | string
}

/**
 * Neither this function nor `send` encodes the password, so `data.password` has to be encoded
 * before the call.
 */
export const login = (data: LoginFields) => send<CurrentUser>(e.login, data)
/**
 * With no record given, `send` passes on undefined, or the text `{}` where the endpoint's body
 * form is `text`. The function itself changes no local login state.
 */
export const logout = () => send<unknown>(e.logout)
export const sendSmsCode = (data: SmsCodeFields) => send<unknown>(e.sendSmsCode, data)
export const getCurrentUser = () => send<CurrentUser>(e.getCurrentUser)
/**
 * The envelope's `data` is a plain string here, not the user record that `login` and `newRegister`
 * resolve to.
 */
export const authLogin = (data: { code: string } & Fields) => send<string>(e.authLogin, data)
export const newRegister = (data: RegisterFields) => send<CurrentUser>(e.newRegister, data)
export const checkAccount = (data: CheckAccountFields) => send<unknown>(e.checkAccount, data)
export const checkResetCode = (data: { username: string; code: string; password?: string } & Fields) => send<unknown>(e.checkResetCode, data)
/**
 * Needs the code again next to the new password, so a form that has already checked it with
 * `checkResetCode` must keep both `username` and `code` until this call.
 */
export const updatePassword = (data: { username: string; code: string; password: string } & Fields) => send<unknown>(e.updatePassword, data)
export const updateNickName = (data: { nickName: string } & Fields) => send<unknown>(e.updateNickName, data)
export const bindUser = (data: Fields) => send<string>(e.bindUser, data)
export const setMobile = (data: Fields) => send<unknown>(e.setMobile, data)
/**
 * Sends both entries of the payment password as given. They are not compared here, so a form that
 * wants to catch a mismatch early has to compare them itself.
 */
export const setPayPwd = (data: { mobile?: string; validateCode: string; payPwd: string; rePayPwd: string } & Fields) => send<unknown>(e.setPayPwd, data)
export const userAddressList = (data: PagingQuery & Fields) => send<PagedResult<UserAddress>>(e.userAddressList, data)
export const userAddressDetail = (data: { id: Id } & Fields) => send<UserAddress>(e.userAddressDetail, data)
/**
 * Typed as bare `Fields`, so the compiler reports no missing address part: a record without
 * `consignee` or `address` is accepted.
 */
export const userAddressAdd = (data: Fields) => send<unknown>(e.userAddressAdd, data)
export const userAddressDefault = (data: { id: Id } & Fields) => send<unknown>(e.userAddressDefault, data)
export const userAddressDelete = (data: { id: Id } & Fields) => send<unknown>(e.userAddressDelete, data)
/**
 * Rows carry their id as `countryAndAreaId`, not `id`; reading `id` from a `RegionNode` does not
 * compile.
 */
export const getCountryListSonList = (data: { level: number; parentId: Id } & Fields) => send<RegionNode[]>(e.getCountryListSonList, data)
export const getCountryCurrencyList = () => send<CountryCurrency[]>(e.getCountryCurrencyList)
/** The same call as `getCountryCurrencyList`: the phone-number countries. */
export const getPhoneCountryList = getCountryCurrencyList
/** `quiet`: asked again in the background, without the loading and failure flags or a toast. */
export const getStoreCountryCurrMoneyName = (data: { domainPrefix?: string | null } & Fields, quiet = false) =>
  send<SiteCurrency>(e.getStoreCountryCurrMoneyName, data, undefined, quiet ? { quiet } : undefined)
export const getEnterprise = () => send<EnterpriseCertification>(e.getEnterprise)
export const enterpriseSave = (data: Fields) => send<unknown>(e.enterpriseSave, data)
export const updateEnterprise = (data: Fields) => send<unknown>(e.updateEnterprise, data)
export const storeGetById = (data: { storeId: Id } & Fields) => send<{ storeName: string; [key: string]: unknown }>(e.storeGetById, data)
export const newsIsReadAll = () => send<boolean>(e.newsIsReadAll)
export const newsList = (data: PagingQuery & Fields) => send<PagedResult<NewsItem>>(e.newsList, data)
export const newsReadAll = () => send<unknown>(e.newsReadAll)
/**
 * Marks the messages listed in `ids`, an array even for one message; `newsReadAll` takes no ids at
 * all.
 */
export const newsBatchRead = (data: { ids: Id[] } & Fields) => send<unknown>(e.newsBatchRead, data)
export const distributorDetailsById = (data: { id: Id; newsId: Id } & Fields) => send<Distributor>(e.distributorDetailsById, data)
export const languageConfiguredList = (data: { system: string; terminal: string } & Fields) => send<LanguageRow[]>(e.languageConfiguredList, data)
export const getNewFlag = () => send<number>(e.getNewFlag)
