// A page cannot ask the browser which apps take which schemes. react-native-web answers "yes"
// for every address, so an app link (tg:) was always chosen over its web page; here only web
// addresses count as openable. Opening is the browser's own window.open, as the library does.

export async function canOpenLink(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url);
}

export async function openLink(url: string): Promise<void> {
  window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
}
