/*
 * Tests the run reducer by replaying lists of events from the idle state and checking where they
 * end. Small builders make the events, and a table of rows covers the normal path, the stops and
 * the events that arrive in the wrong phase. The later tests check the helpers that read a
 * finished state: whether a run is working, what it spent and which quantities are left.
 */
import { IDLE, isRunning, reduceRun, remainingQuantities, spentOf, type CreatedVoucher, type RunEvent, type RunState } from './run-state';

/**
 * The defaults matter to the sums further down: a voucher made from a code alone is a 1-Jam at
 * 1000.
 */
const v = (code: string, packageName = '1-Jam', price = 1000): CreatedVoucher => ({ packageName, code, price });
const start = (total: number): RunEvent => ({ type: 'start', total });
const checked: RunEvent = { type: 'checked' };
const made = (code: string): RunEvent => ({ type: 'created', voucher: v(code) });
/**
 * `at` is fixed at 1 whatever the row has created before, which does no harm because the rows
 * compare only the kind of the stop. The `unknown` key is left out, not set to undefined, when
 * there is no such voucher.
 */
const stopped = (kind: 'refused' | 'connection' | 'timeout', unknown?: CreatedVoucher): RunEvent => ({
  type: 'stopped',
  reason: { kind, at: 1 },
  ...(unknown ? { unknown } : {}),
});
const delivered: RunEvent = { type: 'delivered' };
const deliveryFailed: RunEvent = { type: 'delivery-failed' };

/**
 * Each event is applied to the state the previous one returned, so the order in the list is the
 * order of the run. An empty list gives back the starting state itself.
 */
const play = (events: RunEvent[], from: RunState = IDLE) => events.reduce(reduceRun, from);
/** The parts of a state a row checks. */
const shape = (s: RunState) => ({
  phase: s.phase,
  made: s.created.map((c) => c.code).join(','),
  stop: s.stop?.kind,
  unknown: s.unknown?.code,
  delivered: s.delivered,
});

// Each row holds a label, the events and the expected end. Two rules explain most of the stop
// rows: a stop with nothing created goes straight to failed, while a stop after at least one
// voucher passes through delivering first. So start(3), checked, one voucher and a broken
// connection wait in delivering, and end as partial even when the message is sent, because the
// stop is still on the state.
test.each<[string, RunEvent[], ReturnType<typeof shape>]>([
  ['start checks the router', [start(3)], { phase: 'checking', made: '', stop: undefined, unknown: undefined, delivered: undefined }],
  [
    'the router is off',
    [start(3), { type: 'check-failed' }],
    { phase: 'failed', made: '', stop: 'router', unknown: undefined, delivered: undefined },
  ],
  [
    'a passed check creates voucher 1',
    [start(3), checked],
    { phase: 'creating', made: '', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'voucher 2 of 3 in the works',
    [start(3), checked, made('1001')],
    { phase: 'creating', made: '1001', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'the last voucher leads to delivering',
    [start(2), checked, made('1001'), made('1002')],
    { phase: 'delivering', made: '1001,1002', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'all made and sent',
    [start(2), checked, made('1001'), made('1002'), delivered],
    { phase: 'done', made: '1001,1002', stop: undefined, unknown: undefined, delivered: true },
  ],
  [
    'all made, the message lost',
    [start(2), checked, made('1001'), made('1002'), deliveryFailed],
    { phase: 'partial', made: '1001,1002', stop: undefined, unknown: undefined, delivered: false },
  ],
  [
    'stopped at the first voucher: nothing to deliver',
    [start(3), checked, stopped('refused')],
    { phase: 'failed', made: '', stop: 'refused', unknown: undefined, delivered: undefined },
  ],
  [
    'stopped at the first voucher, its fate unknown',
    [start(3), checked, stopped('timeout', v('1001'))],
    { phase: 'failed', made: '', stop: 'timeout', unknown: '1001', delivered: undefined },
  ],
  [
    'stopped after one: the one made is delivered',
    [start(3), checked, made('1001'), stopped('connection')],
    { phase: 'delivering', made: '1001', stop: 'connection', unknown: undefined, delivered: undefined },
  ],
  [
    'stopped after one and sent',
    [start(3), checked, made('1001'), stopped('connection'), delivered],
    { phase: 'partial', made: '1001', stop: 'connection', unknown: undefined, delivered: true },
  ],
  [
    'stopped after one, unknown second, message lost',
    [start(3), checked, made('1001'), stopped('timeout', v('1002')), deliveryFailed],
    { phase: 'partial', made: '1001', stop: 'timeout', unknown: '1002', delivered: false },
  ],
  // events that do not fit the phase change nothing
  [
    'a second start while checking',
    [start(3), start(5)],
    { phase: 'checking', made: '', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'a second start while creating',
    [start(3), checked, made('1001'), start(5)],
    { phase: 'creating', made: '1001', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'a voucher before the check passed',
    [start(3), made('1001')],
    { phase: 'checking', made: '', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'a voucher after the run stopped',
    [start(3), checked, made('1001'), stopped('refused'), made('1002')],
    { phase: 'delivering', made: '1001', stop: 'refused', unknown: undefined, delivered: undefined },
  ],
  [
    'a delivery while creating',
    [start(3), checked, made('1001'), delivered],
    { phase: 'creating', made: '1001', stop: undefined, unknown: undefined, delivered: undefined },
  ],
  [
    'a stop after delivery',
    [start(1), checked, made('1001'), delivered, stopped('refused')],
    { phase: 'done', made: '1001', stop: undefined, unknown: undefined, delivered: true },
  ],
  [
    'a new start after a partial run begins afresh',
    [start(3), checked, made('1001'), stopped('refused'), delivered, start(2)],
    { phase: 'checking', made: '', stop: undefined, unknown: undefined, delivered: undefined },
  ],
])('%s', (_label, events, expected) => {
  // Only the reduced shape is compared, so a change to a field outside it, such as `total` or the
  // stop's `at`, would not fail a row.
  expect(shape(play(events))).toEqual(expected);
});

// Idle belongs with the ended phases here, as the first run must be able to start from it.
test('only the ended phases let a new run start', () => {
  const runs: RunEvent[][] = [
    [],
    [start(1)],
    [start(1), checked],
    [start(1), checked, made('1')],
    [start(1), checked, made('1'), delivered],
    [start(2), checked, made('1'), stopped('refused'), deliveryFailed],
    [start(1), { type: 'check-failed' }],
  ];
  // One list of events for each phase of the run, in the order the expected pairs name them. The
  // sixth asks for 2 vouchers and stops after 1, which is what leads it to partial.
  const phases = runs.map((events) => play(events));
  expect(phases.map((s) => [s.phase, isRunning(s)])).toEqual([
    ['idle', false],
    ['checking', true],
    ['creating', true],
    ['delivering', true],
    ['done', false],
    ['partial', false],
    ['failed', false],
  ]);
});

test('spent and the quantities left count the created vouchers and the one of unknown fate', () => {
  const state = play([
    start(5),
    checked,
    { type: 'created', voucher: v('1001') },
    { type: 'created', voucher: v('40001', '1-Hari', 4000) },
    { type: 'stopped', reason: { kind: 'timeout', at: 3 }, unknown: v('40002', '1-Hari', 4000) },
  ]);
  // The two created vouchers cost 1000 and 4000. The unknown one, also 4000, is not in the sum,
  // although it does count in the quantities below.
  expect(spentOf(state)).toBe(5000);
  const packages = [
    { name: '1-Jam', quantity: 1 },
    { name: '1-Hari', quantity: 3 },
    { name: '1-Bulan', quantity: 1 },
  ];
  // 1-Jam had 1 and made 1, leaving 0. 1-Hari had 3 and loses 2, one created and one unknown,
  // leaving 1. 1-Bulan took no part in the run and keeps its 1.
  expect(remainingQuantities(packages, state).map((p) => p.quantity)).toEqual([0, 1, 1]);
});

test('a code to check costs nothing, ends no run as complete, and is not made again', () => {
  const state = play([
    start(2),
    checked,
    { type: 'created', voucher: v('1001') },
    { type: 'stopped', reason: { kind: 'refused', at: 2, message: 'Kode voucher sudah dipakai' }, disputed: v('1002') },
    { type: 'delivered' },
  ]);
  // The message went out, yet the phase is partial: done needs a delivery with no stop, no unknown
  // and no disputed voucher. The disputed code stays in its own field and out of `created`.
  expect(state).toMatchObject({ phase: 'partial', created: [v('1001')], disputed: v('1002') });
  expect(spentOf(state)).toBe(1000);
  // Of the 2 asked for, one was created and one is disputed, and both come off. A new run would
  // otherwise make a second voucher in place of one the reseller still has to check.
  expect(remainingQuantities([{ name: '1-Jam', quantity: 2 }], state).map((p) => p.quantity)).toEqual([0]);
});
