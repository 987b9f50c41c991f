// Records toasts instead of drawing them, so tests can read them.
export const shownToasts: string[] = [];

export const showToast = jest.fn((message: string) => {
  shownToasts.push(message);
});

export function ToastHost(): null {
  return null;
}
