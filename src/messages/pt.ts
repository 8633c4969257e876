/**
 * Message table: pt (Portuguese). Texts are stored exactly as shown, blanks included:
 * a few texts of the cashier and the forms begin with one blank. Labels, buttons, titles
 * and prompts begin in lower case; the app's own statements and order banners begin with
 * a capital. Fullwidth "！", "～" and "？" stand where the other tables have them.
 */
export const locales: Record<string, string> = {
  // Names for screen readers and keyboards: the skip link, and the controls whose
  // visible text stays as designed (in Chinese) while their name follows the language.
  skipToTabs: 'ir para a barra de abas',
  openWalletName: 'abrir uma carteira',
  redeemName: 'trocar',
  activateCardName: 'ativar o cartão de membro',
  useCouponName: 'usar o cupom',
  memberOrderName: 'fazer o pedido com descontos de membro',
  viewName: 'ver',
  banksName: 'ver os bancos aceitos',
  modelsName: 'ver os modelos compatíveis',
  copyName: 'copiar',
  detailsName: 'detalhes',
  certifiedName: 'empresa certificada',
  notCertifiedName: 'empresa não certificada',
  payPasswordName: 'digite a senha de pagamento',
  agreeMemberName: 'aceitar o acordo de autorização de membro',
  previousSpecName: 'especificação anterior',
  nextSpecName: 'próxima especificação',
  memberCodeName: 'código de membro',
  transactionTypesName: 'todos os tipos de transação',
  vinSearchName: 'pesquisar pelo VIN (número do chassi)',

  // Tab texts
  'pages/index/indexHome/index': 'índice',
  'pages/sort/index': 'todas as mercadorias',
  'pages/shoppingCart/index': 'carrinho de compras',
  'pages/me/index': 'meu',

  // Page titles
  'pages/index/customerService/index': 'contactar o atendimento ao cliente',
  'pages/index/noticeDetails/index': 'anúncio',
  'pages/index/storeLicence/index': 'licença de qualificação',
  'pages/order/cancel/index': 'cancelar ordem',
  'pages/order/details/index': 'detalhes do pedido',
  'pages/order/list/index': 'lista de ordem',
  'pages/order/payment/index': 'caixa de pagamento',
  'pages/order/preview/index': 'confirmar ordem',
  'pages/user/address/index': 'endereço de entrega',
  'pages/user/address/newAddress': 'adicionar endereço novo',
  'pages/user/cardbag/cardcode': 'cartões de associação',
  'pages/user/cardbag/cardetail': 'detalhes de cartões de associação',
  'pages/user/cardbag/cardList': 'lista de cartões de associação',
  'pages/user/cardbag/coupon': 'cupom',
  'pages/user/cardbag/index': 'cartões e ofertas',
  'pages/user/cardbag/mall': 'mercado de pontos',
  'pages/user/collection/index': 'minha coleção',
  'pages/user/forgetPassword/index': 'modificar senha',
  'pages/user/login/index': 'login',
  'pages/user/register/index': 'registrar-se',
  'pages/user/settings/index': 'configurações da conta',
  'pages/user/settings/setMobile': 'configurações de número de telefone',
  'pages/user/settings/setPaymentPassword': 'senha de pagamento',
  'pages/user/settings/setUserName': 'definir um apelido',

  // App frame
  upgrade: 'atualizar',

  // Buttons, links and code buttons
  cancel: 'cancelar',
  close: 'fechar',
  collected: 'na coleção',
  collection: 'coleção',
  complete: 'completar',
  contactMerchants: 'contatar lojista',
  default: 'padrão',
  delete: 'deletar',
  determine: 'confirmar',
  edit: 'editar',
  getCaptcha: 'obter código',
  more: 'mais',
  nextStep: 'próximo passo',
  packUp: 'recolher',
  Recapture: 'reenviar',
  seeMore: 'veja mais',
  sendAfterCountdown: 'aguarde o fim da contagem para reenviar',
  submit: 'enviar',
  viewAll: 'ver tudo',
  viewDetails: 'ver detalhes',
  whole: 'todos',

  // Form labels, prompts and checks
  blur: ' Por favor, digite',
  contactNumber: 'telefone de contato',
  email: 'e-mail',
  enterPwd: 'confirme sua senha',
  enterPwdMsg: 'digite a senha novamente',
  inputPhone: 'digite seu número de celular',
  inputSMSCode: 'digite o código SMS',
  phone: 'celular',
  SMSCode: 'código SMS',
  verificationCode: 'código de verificação',

  // Goods, amounts and order states
  bankCard: 'número do cartão bancário',
  goodsInfo: 'informações do produto',
  goodsToBeReceived: 'em trânsito',
  manufactor: 'fabricante',
  shortage: 'sem estoque',
  toBeDelivered: 'a enviar',
  toBePaid: 'a pagar',
  total: 'total',

  // Version update
  newVersion: 'nova versão',

  // Home page and its modules
  bandZone: 'lojas recomendadas',
  loadMore: 'carregar mais',
  noData: 'nenhum dado ainda～',
  notice: 'aviso',

  // Search page
  eliminate: 'limpar',
  historySearch: 'histórico de pesquisa',
  placeholderGoodsName: 'digite o nome do produto',
  recommendedSearch: 'pesquisas recomendadas',

  // Goods tab page
  searchPlaceholder: 'nome do produto / fabricante',

  // Store header, licence, notices and customer service
  business: 'nº da licença comercial',
  company: 'empresa',
  inputDoubt: 'digite sua dúvida～',
  notNotice: 'nenhum aviso ainda～',
  send: 'enviar',
  varieties: 'quantidade de produtos',

  // Login, registration, password recovery and phone binding
  account: 'conta',
  accountPasswordLogin: 'login com conta e senha',
  digitErr: 'O código de verificação tem o número de dígitos errado',
  digitPwdErr: 'A senha deve ter pelo menos 6 caracteres',
  dragSliderPuzzle: 'arraste o controle para completar o quebra-cabeça',
  emailCode: 'código de verificação',
  emailErr: 'Ops! Há algo errado com o seu endereço de e-mail',
  emailMsg: 'Enviamos um e-mail com o código de verificação. Confira a sua caixa de entrada',
  emailRegister: 'registrar-se por e-mail',
  forgetPassword: 'esqueci a senha',
  inputEmail: 'digite seu e-mail',
  inputPwd: 'digite a senha',
  loginAgreement: 'li e concordo com os',
  or: 'e a',
  PasswordnotEmpty: 'A senha não pode ficar vazia',
  phoneRegister: 'registrar-se por celular',
  pleaseEnterNumber: 'digite seu e-mail/número de celular',
  pleaseEnterPassword: 'digite sua senha',
  pleaseEnterPhoneNumber: 'digite o número de celular',
  pleaseEnterVerificationCode: 'digite o código de verificação',
  privacyAgreement: 'política de privacidade',
  pwd: 'senha',
  region: 'região',
  sendIn: 'enviar para',
  setNewPwd: 'redefinir senha',
  signIn: 'entrar',
  SMSMsg: 'Enviamos um SMS com o código de verificação para o seu celular. Confira no seu aparelho',
  switchRgeion: 'selecionar região',
  userAgreement: 'termos de uso',
  userNameNotEmpty: 'informe o e-mail/número de celular～',
  verificationCodeLogin: 'login com celular',

  // Me tab
  accountSettings: 'configurações da conta',
  afterSale: 'cancelados',
  allOrders: 'todos os pedidos',
  financialBill: 'extrato financeiro',
  isLogin: 'entrar agora',
  managingWallets: 'gerenciar carteira',
  myCollection: 'minha coleção',
  myWallet: 'minha carteira',
  pleaseSetNickname: 'defina um apelido',
  receivingAddress: 'endereço de entrega',
  tiedCard: 'vincular cartão',

  // Account settings
  inputNikeName: 'digite seu apelido',
  loginOut: 'sair da conta',
  loginPwd: 'senha de login',
  loginPwdTitle: 'usada para entrar na conta',
  logOut: 'sair',
  newPhone: 'novo número de celular',
  nikeName: 'apelido',
  nikeNameLow: 'Desculpe! O apelido é muito curto',
  paymentPwd: 'senha de pagamento',
  paymentPwdTitle: 'usada nas transações da conta',
  setNikeName: 'apelido',
  setNikeNameTitle: 'definir apelido',
  setPhone: 'celular',
  setPhoneTielt: 'definir número de celular',

  // Addresses
  nameOfConsignee: 'destinatário',
  newAddress: 'adicionar endereço',
  notAddres: 'nenhum endereço ainda～',
  postCode: ' Código postal',

  // Collection
  goods: 'produto',
  selectAll: 'selecionar tudo',
  store: 'loja',

  // Product page: goods information block
  articleNumber: 'código do item',
  barCode: 'código de barras',
  brand: 'marca',
  currentInventory: 'estoque',
  fixedFreight: 'frete fixo',
  goodsProvide: 'A compra deste item exige a apresentação de',
  noneDelivery: 'Sem área de entrega definida, consulte o lojista',
  noneGoodsInfo: 'nenhuma informação do produto～',
  noneShipping: 'Sem local de envio e prazo de entrega definidos, consulte o lojista',
  scopeOfDelivery: 'área de entrega',
  scopeOfDeliveryMsg:
    'Se o seu endereço não estiver na área de entrega, pergunte ao lojista se é possível enviar',
  shippingAddressAndTime: 'local de envio e prazo de entrega',
  shippingInfo: 'envio',
  startingQuantity: 'pedido mínimo',
  top: 'ou mais',
  weight: 'peso',

  // Product page: order bar, specification popup and specification rows
  addCart: 'adicionar ao carrinho',
  buyNow: 'comprar agora',
  enterStore: 'ver loja',
  stock: 'em estoque',

  // Shopping cart
  addGoods: 'adicione produtos～',
  areDelete: 'tem certeza de que deseja deletar？',
  invalid: 'inválido',
  oneProduct: 'por favor, selecione pelo menos um produto！',
  pleaseSelectGoods: 'selecione os produtos',
  settlement: 'finalizar',

  // Order preview, placing and result
  cancellationOfOrder: 'cancelar pedido',
  confirmReceipt: 'confirmar recebimento',
  copeWith: 'a pagar',
  freight: 'frete',
  immediatePayment: 'pagar agora',
  placeOrder: 'fazer pedido',
  pleaseAddShippingAddress: 'adicionar novo endereço',
  receivedTips: 'confirmar o recebimento?',
  totalAmountOfGoods: 'valor total dos produtos',
  totalOrderAmount: 'valor total do pedido',
  unitPrice: 'preço unitário',
  upload: 'enviar',
  uploadPayVou: 'enviar comprovante de pagamento',
  viewOrder: 'ver pedido',
  viewRefundVou: 'ver comprovante de reembolso',

  // Cashier and card-payment result
  creditCardNo: ' Número do cartão de crédito',
  expiredDate: ' Prazo de validade',
  paymentResult: ' Resultado de pagamento',
  paymentResultFail: ' Pagamento falhou',
  paymentResultSuccess: ' Pago com sucesso',
  paymentResultWaiting: ' Consultando os resultados de pagamento ...',
  paymentTime: 'tempo de pagamento',

  // Order list
  cancelling: 'cancelando',
  notOrder: 'nenhum pedido ainda~',
  orderTime: 'data do pedido',
  pendingPayment: 'a pagar',
  products: 'produtos',
  refund: 'cancelado',
  toBeShipped: 'a enviar',
  transactionCompletion: 'concluído',

  // Order details
  Bingcancelled: 'Pedido em cancelamento！',
  cancelled: 'cancelado',
  customerPaidReady: 'Cliente pagou, pronto para envio！',
  hboosWfctrg: 'Mercadoria enviada, aguardando recebimento！',
  orderInformation: 'informações do pedido',
  orderNumber: 'número do pedido',
  paymentMethod: 'forma de pagamento',
  reasonRefund: 'motivo do cancelamento',
  tchrtgattsuccess: 'Cliente recebeu, transação concluída！',

  // Order cancellation
  deliveryLong: 'prazo de entrega muito longo',
  noGoods: 'pedido errado/sem produto',
  other: 'outros',
  reasonRefundPlaceholder: 'selecione o motivo do cancelamento',
  refundDoc: 'motivo',
  refundDocPlaceholder: 'digite o motivo do cancelamento',

  // Texts the screens used to write in English only: every table has them.
  back: 'Voltar',
  versionUnchecked: 'Não foi possível verificar a versão, tente novamente mais tarde',
  downloadFailed: 'Falha no download, tente novamente',
  badUpdateAddress: 'O endereço de atualização não é válido',
  addressNotLoaded: 'Não foi possível carregar este endereço, volte e tente novamente',
  showCardNumber: 'Mostrar o número do cartão',
  hideCardNumber: 'Ocultar o número do cartão',
  showAccountNumber: 'Mostrar o número da conta',
  hideAccountNumber: 'Ocultar o número da conta',
}
