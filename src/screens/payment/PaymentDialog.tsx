import { Overlay } from '../../ui';
import { PaymentWebView } from '../../platform/payment-webview';

// Only "Tutup" closes the dialog (no back action); the app does not watch the gateway page.
export function PaymentDialog({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  return (
    <Overlay
      visible={url !== undefined}
      placement="screen"
      title="Proses Pembayaran"
      close={{ kind: 'text', label: 'Tutup', onPress: onClose }}
    >
      {url !== undefined ? <PaymentWebView uri={url} /> : null}
    </Overlay>
  );
}
