/*
 * Runs copyText against a fake navigator and document to cover both routes: the clipboard API
 * first, then the copy command on a temporary field. Each test installs its fakes through browser,
 * calls copyText, and inspects what was written, copied or left on the page.
 */
import { copyText } from './clipboard.web';

// A browser's two ways to copy, as small fakes: the clipboard API and the copy command on a
// selected text field. Only what the adapter touches is there.
type WriteText = (text: string) => Promise<void>;

interface FakeField {
  value: string;
  style: Record<string, string>;
  setAttribute: () => void;
  select: () => void;
  remove: () => void;
}

const globals = globalThis as unknown as { navigator?: unknown; document?: unknown };
/**
 * Taken when the module loads, before a test has replaced either global, so afterEach can put the
 * originals back.
 */
const saved = { navigator: globals.navigator, document: globals.document };

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value: saved.navigator });
  Object.defineProperty(globalThis, 'document', { configurable: true, writable: true, value: saved.document });
});

/**
 * Without writeText the fake navigator has no clipboard at all, which sends copyText straight to
 * the copy command. copyCommand decides what execCommand answers, or throws.
 */
function browser(writeText: WriteText | undefined, copyCommand: () => boolean) {
  const fields: FakeField[] = [];
  let selected: FakeField | undefined;
  const copied: string[] = [];
  const apiWrites = jest.fn(writeText ?? (async () => undefined));
  const execCommand = jest.fn((command: string) => {
    const answer = copyCommand();
    // Text counts as copied only when the command answers true and a field was selected first, so
    // skipping select() in the adapter would leave this list empty.
    if (answer && command === 'copy' && selected) copied.push(selected.value);
    return answer;
  });
  const document = {
    body: { appendChild: (field: FakeField) => fields.push(field) },
    createElement: (): FakeField => {
      const field: FakeField = {
        value: '',
        style: {},
        setAttribute: () => undefined,
        select: () => {
          selected = field;
        },
        remove: () => void fields.splice(fields.indexOf(field), 1),
      };
      return field;
    },
    execCommand,
  };
  // Configurable, so the next test and afterEach can define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    writable: true,
    value: writeText ? { clipboard: { writeText: apiWrites } } : {},
  });
  Object.defineProperty(globalThis, 'document', { configurable: true, writable: true, value: document });
  return { apiWrites, execCommand, copied, fields };
}

const refused: WriteText = async () => {
  throw Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });
};

test('the clipboard API takes the text: done, without the copy command', async () => {
  const page = browser(
    async () => undefined,
    () => true,
  );
  await expect(copyText('Kode Voucher : 1234')).resolves.toBeUndefined();
  expect(page.apiWrites).toHaveBeenCalledWith('Kode Voucher : 1234');
  expect(page.execCommand).not.toHaveBeenCalled();
});

test.each<[string, WriteText | undefined, () => boolean]>([
  ['the API refuses and the copy command answers false', refused, () => false],
  ['no clipboard API and the copy command answers false', undefined, () => false],
  [
    'the API refuses and the copy command throws',
    refused,
    () => {
      // copyText must turn this throw into a failed copy, and still remove its field.
      throw new Error('SecurityError');
    },
  ],
])('%s: the write fails', async (_name, writeText, copyCommand) => {
  const page = browser(writeText, copyCommand);
  await expect(copyText('081200000001')).rejects.toThrow();
  // The temporary field must be gone after a failure too; with no removal in a finally block, the
  // throwing case would leave it on the page.
  expect(page.fields).toEqual([]);
});

test('the API refuses but the copy command copies: done, with the whole text', async () => {
  const page = browser(refused, () => true);
  await expect(copyText('000101000000000')).resolves.toBeUndefined();
  expect(page.copied).toEqual(['000101000000000']);
  expect(page.fields).toEqual([]);
});
