/** Wallet account, balances, transactions, bank card, one-time codes, withdrawal, opening. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { BankType, Fields, WalletAccount, WalletBalance, WalletTransfers } from './types'

/** Sends no fields, even when given a record. */
export const getMyWalletInfo = (_data?: Fields) => send<WalletAccount | null>(e.getMyWalletInfo)
/**
 * Amounts may arrive as numbers or texts, so convert them before adding: "10" + 5 gives "105", not
 * 15.
 */
export const doVisAcctBalance = () => send<WalletBalance>(e.doVisAcctBalance)
/**
 * The state field is spelt `Status` with a capital S; because of the index signature, reading
 * `status` compiles too and is typed unknown.
 */
export const doVisAcctQry = () => send<{ Status?: string; [key: string]: unknown }>(e.doVisAcctQry)
export const doVisTransferQry = (data: { beginDate: string; endDate: string; transID?: string } & Fields) => send<WalletTransfers>(e.doVisTransferQry, data)
export const getBankType = (data: { acctNo?: string } & Fields) => send<BankType>(e.getBankType, data)
/** The same call as `getBankType`. */
export const getBankCardType = getBankType
export const doVisAcctBinding = (data: Fields) => send<unknown>(e.doVisAcctBinding, data)
export const doVisGetOTP = (data: { mobile: string } & Fields) => send<unknown>(e.doVisGetOTP, data)
/**
 * The one-time code is a required field, so it must be in hand before this call. A text amount
 * keeps its digits as typed, while the number 0.10 is sent as 0.1.
 */
export const doVisTransferOut = (data: { amount: number | string; verificationCode: string } & Fields) => send<unknown>(e.doVisTransferOut, data)
export const walletAdd = (data: Fields) => send<unknown>(e.walletAdd, data)
