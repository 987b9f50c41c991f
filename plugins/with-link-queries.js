// Android 11+ answers canOpenURL only for links the manifest declares in <queries>: the
// Telegram app link (tg:) and the web links (https:) that registration through Telegram tries,
// and the payment apps' schemes that a gateway page may hand over to (the app asks whether one
// is installed before it opens it).
const { withAndroidManifest } = require('expo/config-plugins');

const { PAYMENT_APP_SCHEMES } = require('../src/platform/payment-app-schemes');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

// Telegram's links are opened from the browser too, so its app marks them browsable; a query
// without a category also finds apps (a dialer, a mail app) whose link filters do not.
const QUERIES = [
  { scheme: 'tg', browsable: true },
  { scheme: 'https', browsable: true },
  ...PAYMENT_APP_SCHEMES.map((scheme) => ({ scheme, browsable: false })),
];

function declares(intent, scheme) {
  const viewing = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
  return viewing && (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme);
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const { scheme, browsable } of QUERIES) {
      if (manifest.queries.some((q) => (q.intent ?? []).some((intent) => declares(intent, scheme)))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        ...(browsable ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};
