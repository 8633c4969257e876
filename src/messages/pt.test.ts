import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { locales } from './pt'
import { locales as en } from './en'
import { openingBlankKeys, setTexts } from './textProbes'
import { accessKeys, ownKeys } from './keySets'

const texts = setTexts(locales)
const keysWhere = (test: (text: string) => boolean) =>
  texts.filter(([, t]) => test(t)).map(([k]) => k).sort()

describe('Portuguese table', () => {
  it('holds exactly the common set, every text on one line and not empty', () => {
    const problems = checkTable('pt', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    // tab texts, in tab order
    ['pages/index/indexHome/index', 'índice'],
    ['pages/sort/index', 'todas as mercadorias'],
    ['pages/shoppingCart/index', 'carrinho de compras'],
    ['pages/me/index', 'meu'],
    // page titles
    ['pages/user/login/index', 'login'],
    ['pages/user/register/index', 'registrar-se'],
    ['pages/user/forgetPassword/index', 'modificar senha'],
    ['pages/user/settings/index', 'configurações da conta'],
    ['pages/user/address/index', 'endereço de entrega'],
    ['pages/user/settings/setUserName', 'definir um apelido'],
    ['pages/user/settings/setMobile', 'configurações de número de telefone'],
    ['pages/user/settings/setPaymentPassword', 'senha de pagamento'],
    ['pages/user/address/newAddress', 'adicionar endereço novo'],
    ['pages/order/preview/index', 'confirmar ordem'],
    ['pages/user/cardbag/index', 'cartões e ofertas'],
    ['pages/user/cardbag/cardList', 'lista de cartões de associação'],
    ['pages/order/payment/index', 'caixa de pagamento'],
    ['pages/user/collection/index', 'minha coleção'],
    ['pages/order/details/index', 'detalhes do pedido'],
    ['pages/user/cardbag/coupon', 'cupom'],
    ['pages/user/cardbag/cardetail', 'detalhes de cartões de associação'],
    ['pages/user/cardbag/mall', 'mercado de pontos'],
    ['pages/user/cardbag/cardcode', 'cartões de associação'],
    ['pages/order/list/index', 'lista de ordem'],
    ['pages/order/cancel/index', 'cancelar ordem'],
    ['pages/index/storeLicence/index', 'licença de qualificação'],
    ['pages/index/noticeDetails/index', 'anúncio'],
    ['pages/index/customerService/index', 'contactar o atendimento ao cliente'],
    // keys written twice elsewhere: the text in force
    ['paymentTime', 'tempo de pagamento'],
    ['complete', 'completar'],
    ['delete', 'deletar'],
    ['seeMore', 'veja mais'],
    // fullwidth marks and texts that begin with a blank
    ['oneProduct', 'por favor, selecione pelo menos um produto！'],
    ['noData', 'nenhum dado ainda～'],
    ['paymentResult', ' Resultado de pagamento'],
    ['paymentResultFail', ' Pagamento falhou'],
    ['paymentResultSuccess', ' Pago com sucesso'],
    ['creditCardNo', ' Número do cartão de crédito'],
    ['expiredDate', ' Prazo de validade'],
    ['paymentResultWaiting', ' Consultando os resultados de pagamento ...'],
    ['postCode', ' Código postal'],
    ['blur', ' Por favor, digite'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('begins exactly eight texts with one blank, ends none with a blank', () => {
    expect(keysWhere((t) => t.startsWith(' '))).toEqual([...openingBlankKeys].sort())
    expect(keysWhere((t) => t.startsWith('  ') || /\s$/u.test(t))).toEqual([])
    expect([...locales.blur]).toHaveLength(18)
    expect([...locales.paymentResult]).toHaveLength(23)
  })

  it('keeps the fullwidth marks to their texts and the plain tilde to the empty order list', () => {
    expect(keysWhere((t) => t.includes('！'))).toHaveLength(5)
    expect(keysWhere((t) => t.includes('！'))).toContain('oneProduct')
    expect(keysWhere((t) => t.includes('～'))).toHaveLength(7)
    expect(keysWhere((t) => t.includes('～'))).toContain('noData')
    expect(keysWhere((t) => t.includes('？'))).toEqual(['areDelete'])
    expect(keysWhere((t) => t.includes('~'))).toEqual(['notOrder'])
    expect(locales.notOrder.endsWith('~')).toBe(true)
  })

  it('begins most texts in lower case and fifteen with a capital', () => {
    expect(keysWhere((t) => /^\p{Lu}/u.test(t))).toHaveLength(15)
    const titles = texts.filter(([k]) => k.startsWith('pages/'))
    expect(titles.filter(([, t]) => !/^\p{Ll}/u.test(t)).map(([k]) => k)).toEqual([])
  })

  // The table speaks Brazilian Portuguese ("senha", "cupom"); the app's own names and texts do too.
  it.each([
    ['palavra-passe', 'senha'],
    ['cupão', 'cupom'],
    ['introduza', 'digite'],
    ['separadores', 'abas'],
    ['aceites', 'aceitos'],
    ['encomendar', 'fazer o pedido'],
    ['telemóvel', 'celular'],
    ['ecrã', 'tela'],
  ])('the app\'s own texts say %s in its Brazilian form (%s)', (european) => {
    const own = [...accessKeys, ...ownKeys].filter((k) => locales[k].toLowerCase().includes(european))
    expect(own).toEqual([])
  })

  it('leaves no English behind: no text is a copy of the English one', () => {
    expect(texts.filter(([k, t]) => en[k] === t).map(([k]) => k)).toEqual([])
  })
})
