/** Demo account data: the fixed SMS code, the phone-number countries, the user record the app sees. */
import type { DemoUser } from '../context'

/** Every SMS or e-mail code of the demo server is this one. */
export const DEMO_SMS_CODE = '123456'

/** Phone-number countries (`CountryCurrency`): `id` travels as `mobileAttribution`. */
export const phoneCountries = [
  { id: '1', country: 'China', areaCode: '+86' },
  { id: '2', country: 'Thailand', areaCode: '+66' },
  { id: '3', country: 'Cambodia', areaCode: '+855' },
  { id: '4', country: 'Malaysia', areaCode: '+60' },
  { id: '5', country: 'Vietnam', areaCode: '+84' },
] as const

/** The `CurrentUser` record: the account without its passwords. */
export function currentUser(user: DemoUser) {
  return {
    id: user.id,
    nickname: user.nickName,
    nickName: user.nickName,
    username: user.mobile || user.email,
    mobile: user.mobile,
    mobileAttribution: user.mobileAttribution,
    countryName: user.countryName,
    email: user.email,
    headPic: user.headPic,
    hasPayPassword: user.payPassword !== '',
    createTime: user.createTime,
  }
}
