/** The wallet's transaction list: the type filter and the rows drawn from an answer. */

/** Transaction types of the filter: the code sent as `transID` and its label (the same in every language). */
export const TRANSACTION_TYPES = [
  { value: '', text: '全部交易类型' },
  { value: '01', text: '充值' },
  { value: '02', text: '提现' },
  { value: '03', text: '转账' },
  { value: '04', text: '冻结解冻' },
  { value: '05', text: '虚拟消费' },
  { value: '06', text: '消费贷款' },
  { value: '07', text: '解冻虚拟转账' },
  { value: '08', text: '解冻转账' },
  { value: '09', text: '虚拟动账' },
  { value: '10', text: '合并消费' },
  { value: '11', text: '红包账号充值' },
  { value: '12', text: '平台向普通客户转账' },
  { value: '13', text: '消费账户提现' },
]

export interface TransactionRow {
  title: string
  time: string
  amount: string
  /** Money that came into the wallet (its own account received it). */
  incoming: boolean
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The rows of a `doVisTransferQry` answer's `data`; entries that are not records are skipped. */
export function transactionRows(data: unknown): TransactionRow[] {
  if (!data || typeof data !== 'object') return []
  const { eleAcctNo, transInfoList } = data as { eleAcctNo?: unknown; transInfoList?: unknown }
  if (!Array.isArray(transInfoList)) return []
  const own = text(eleAcctNo)
  return transInfoList
    .filter((t): t is Record<string, unknown> => Boolean(t) && typeof t === 'object')
    .map((t) => {
      const alias = text(t.transIdAlias)
      return {
        title: alias === '转账' ? `${text(t.transPayAcctName)}-${alias}` : alias,
        time: text(t.transMerDateTime),
        amount: text(t.orgTransAmount),
        incoming: own !== '' && text(t.transRcvAcctNo) === own,
      }
    })
}
