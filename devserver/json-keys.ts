// JSON.parse keeps the last of two equal keys without a word, so a body with a key twice would
// reach the operations as if sent once. This scan finds such a key in a text JSON.parse already
// took (it assumes well-formed JSON); the stand-in is standard library only, hence by hand.

/** The first key that appears twice in one object of the JSON text, or undefined. */
export function duplicateKey(text: string): string | undefined {
  // one entry per open container: the keys seen so far, or null for an array
  const open: (Set<string> | null)[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const top = open.at(-1);
      if (expectKey && top) {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        if (top.has(key)) return key;
        top.add(key);
        expectKey = false;
      }
      i = end;
    } else if (c === '{') {
      open.push(new Set());
      expectKey = true;
    } else if (c === '[') {
      open.push(null);
    } else if (c === '}' || c === ']') {
      open.pop();
    } else if (c === ',') {
      expectKey = open.at(-1) instanceof Set;
    }
  }
  return undefined;
}
