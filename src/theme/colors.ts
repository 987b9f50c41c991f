import { palette as p } from './palette';

// The roles: what a colour means where it is drawn. Screens and blocks name these, never a palette
// step. Text roles hold 4.5:1 on the ground they sit on (the grey of the tabs not chosen is fixed as
// it is).
export const colors = {
  // the ground rules every screen shares
  text: p.slate900,
  muted: p.slate600,
  placeholder: p.slate500,
  background: p.slate100,
  surface: p.white,
  card: p.white,
  border: p.slate200,
  disabled: p.slate300,
  backdrop: p.ink50,
  toast: p.ink88,
  primary: p.blue600,
  primaryDark: p.blue900,
  onPrimary: p.white,
  success: p.green700,
  successBg: p.green100,
  danger: p.red600,
  dangerText: p.red700,
  dangerBg: p.red50,
  warning: p.amber700,
  warningBg: p.amber100,
  tabActive: p.blue600,
  tabInactive: p.slate400,
  // a bill's and a line's state
  paid: p.green700,
  paidBg: p.green100,
  pending: p.amber800,
  pendingBg: p.amber100,
  isolated: p.red700,
  isolatedBg: p.red100,
  active: p.green700,
  activeBg: p.green100,
  // fields and copy rows: a faint ground inside a card, and its line
  field: p.slate50,
  fieldBorder: p.slate200,
  // device screen: modem state and the four sensor tiles
  onlineFrom: p.blue600,
  onlineTo: p.blue800,
  offlineFrom: p.slate600,
  offlineTo: p.slate800,
  onlineDot: p.green300,
  offlineDot: p.red300,
  tempValue: p.red700,
  tempTile: p.red50,
  rxValue: p.green700,
  rxTile: p.green50,
  modelValue: p.blue600,
  modelTile: p.blue50,
  uptimeValue: p.purple600,
  uptimeTile: p.purple50,
  restart: p.red600,
  // profile: header gradient, update card, logout
  profileFrom: p.blue600,
  profileTo: p.blue900,
  updateBg: p.blue50,
  updateBorder: p.blue200,
  logout: p.red600,
  // an alert's choice that deletes or ends something
  destructive: p.red600,
  // reseller screens: profit chart, gains, light-blue notes
  barFill: p.blue500,
  barCurrent: p.green500,
  barSelected: p.green700,
  barSelectedTrack: p.green100,
  barTrack: p.slate150,
  gain: p.green700,
  noteBg: p.blue50,
  noteText: p.blue700,
  // voucher stock and creation: header bands, copy area, short balance, proceed
  voucherBandFrom: p.blue900,
  voucherBandTo: p.blue500,
  // the greeting on the band, and the ground of its seller badge
  onBand: p.blue100,
  onBandVeil: p.white18,
  copyBorder: p.green600,
  copyBg: p.green50,
  // the copy area's words: the border's green reads at 3.1:1 on its tint, this one at 4.8:1
  copyText: p.green700,
  // small text on the blue cards: blue100 there reads at 4.2:1, this at 4.7:1
  onBlue: p.blue50,
  // the "Daftar Via Telegram" button: white on Telegram's own light blue reads at 2.8:1
  telegram: p.sky700,
  shortBalance: p.red600,
  proceed: p.green700,
  // bill payment: checkout card, fee and due date, paid/unpaid history cards
  checkoutFrom: p.blue600,
  checkoutTo: p.blue800,
  serviceFee: p.green700,
  dueBg: p.amber100,
  dueText: p.amber700,
  unpaid: p.red700,
  unpaidBg: p.red100,
  // manual transfer: the wallet's and the bank's own colours behind their initials
  danaBadge: p.dana,
  briBadge: p.bri,
  // home: pay buttons, payment notice, reseller banner, commission card
  payAutoGradient: [p.blue600, p.blue700] as const,
  payManualGradient: [p.amber700, p.orange800] as const,
  noticeBg: p.red50,
  noticeBorder: p.red200,
  noticeText: p.red700,
  resellerGradient: [p.violet600, p.indigo600] as const,
  commission: p.green700,
  commissionBg: p.green50,
  commissionBorder: p.green200,
  // words and shapes on the gradient cards and buttons
  onGradientSoft: p.white85,
  onGradientVeil: p.white20,
  onGradientLine: p.white30,
  onGradientRing: p.white60,
  shine: p.white40,
  // a busy veil over a form that waits
  busyVeil: p.white70,
  // the dedicated packages' cards, top then bottom
  packageBronze: [p.lavender, p.jade] as const,
  packageSilver: [p.royal, p.orchid] as const,
  packageGold: [p.tangerine, p.sun] as const,
};
