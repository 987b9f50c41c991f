// Written here rather than through expo-clipboard: its browser fallback reports success even
// when the browser refuses the copy (it ignores what execCommand answers).

/** Puts text on the clipboard; rejects when the browser refuses it. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // refused or not allowed here (an insecure page, no focus): try the older way
    }
  }
  if (!copyWithSelection(text)) throw new Error('clipboard: the browser refused the text');
}

/** The copy command on a hidden selection; true only when the browser says it copied. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
