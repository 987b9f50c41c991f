// The settings an operator builds into the app: one line per setting, reading the environment
// variable the README names, with a default for the local stand-in. metro.config.js evaluates it
// at build time and inlines the result into every bundle; the app takes its defaults from it.
// Plain CommonJS because the build tools load it with Node directly.

/** @param {Record<string, string | undefined>} env */
function readSettings(env) {
  const base = (env.BILLING_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '');
  return {
    /** Scheme and host of the billing server, without a trailing slash. */
    billingBaseUrl: base,
    logoUrl: env.LOGO_URL || `${base}/static/logo.png`,
    avatarUrl: env.AVATAR_URL || `${base}/static/avatar.png`,
    refreshIconUrl: env.REFRESH_ICON_URL || `${base}/static/refresh.png`,
    restartIconUrl: env.RESTART_ICON_URL || `${base}/static/restart.png`,
    csPhone: env.CS_PHONE || '081200000000',
    danaNumber: env.DANA_NUMBER || '081200000001',
    briAccount: env.BRI_ACCOUNT || '000101000000000',
    whatsappNumber: env.WHATSAPP_NUMBER || '6281200000000',
    /** Where trouble reports go over WhatsApp; the transfer-proof number unless set. */
    supportWhatsappNumber: env.SUPPORT_WHATSAPP_NUMBER || env.WHATSAPP_NUMBER || '6281200000000',
    telegramBot: env.TELEGRAM_BOT || 'tarvikvoc_bot',
    telegramWebPrefix: env.TELEGRAM_WEB_PREFIX || 'https://t.me/',
    telegramStoreUrl: env.TELEGRAM_STORE_URL || 'https://play.google.com/store/apps/details?id=org.telegram.messenger',
    /** How long a read may take before it counts as failed, in milliseconds. */
    requestTimeoutMs: positiveWhole(env.REQUEST_TIMEOUT_MS, 20000),
    /** The same for a request that changes something on the server (a checkout, a voucher, a restart). */
    writeTimeoutMs: positiveWhole(env.WRITE_TIMEOUT_MS, 60000),
    /** Hotspot login address with `{code}` where the voucher code goes; empty: cards carry no QR. */
    hotspotLoginUrl: env.HOTSPOT_LOGIN_URL || '',
  };
}

/** @param {string | undefined} text @param {number} fallback */
function positiveWhole(text, fallback) {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

module.exports = { readSettings };
