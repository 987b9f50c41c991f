// Android 11+ answers canOpenURL only for links the manifest declares in <queries>: the
// Telegram app link (tg:) and the web links (https:) that registration through Telegram tries.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tg', 'https'];
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function declares(intent, scheme) {
  const viewing = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
  return viewing && (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme);
}

module.exports = function withTelegramQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of SCHEMES) {
      if (manifest.queries.some((q) => (q.intent ?? []).some((intent) => declares(intent, scheme)))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        category: [{ $: { 'android:name': BROWSABLE } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};
