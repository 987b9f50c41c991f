// The settings of the browser suite's web build. The settings check takes this build as its
// first web build, so they must be settings of a test build that the check can find in it.
export const E2E_BUILD_SETTINGS = {
  // a host name no resolver knows: each test file's Chromium maps it to its own stand-in
  BILLING_BASE_URL: 'http://billing.e2e.test',
  CS_PHONE: '081211110001',
  // the build prints QR codes on voucher cards, so the print road is walked with them
  HOTSPOT_LOGIN_URL: 'http://hotspot.test/login?username={code}&password={code}',
};
