// WhatsApp's two forms of a chat with a number and a ready text, the same on every platform.

/** WhatsApp's own link, which the app on the phone takes. */
export function whatsappAppLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

/** WhatsApp's web address, which a browser opens. */
export function whatsappWebLink(phone: string, text: string): string {
  return `https://wa.me/${encodeURIComponent(phone)}?text=${encodeURIComponent(text)}`;
}
