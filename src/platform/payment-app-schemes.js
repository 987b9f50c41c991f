// Link schemes that a gateway page may hand over to another app on the phone, lower case,
// without the colon. Shared by the web view's navigation policy and the Android manifest's
// <queries> (plugins/with-link-queries.js), which lets Android 11+ answer whether an app takes
// them. Plain CommonJS because the config plugin loads it with Node directly.
//
// The wallets' schemes, as their own or their gateways' integration guides give them:
// - gojek: GoPay in the Gojek app (Midtrans, "My mobile application fail to be redirected to
//   GOJEK application": web views must pass gojek:// links on).
// - shopeepayid: ShopeePay Indonesia (ShopeePay partner guide, integration best practices:
//   redirect_url_app is a shopeepayid:// address).
// - dana, ovo, linkaja: the apps' own schemes as gateway pages use them; DANA and LinkAja
//   document https app links (link.dana.id, linkaja.id/applink), which load in the view like
//   any https page, and OVO pays by push notification.
const PAYMENT_APP_SCHEMES = ['tel', 'mailto', 'whatsapp', 'gojek', 'shopeepayid', 'dana', 'ovo', 'linkaja'];

module.exports = { PAYMENT_APP_SCHEMES };
