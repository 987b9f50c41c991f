// Renders the real app (AuthProvider, navigators) against the stand-in over loopback HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type ExpectedViolation, type Violation, violationReport } from '../devserver/contract';
import { type Fault, type FaultOp, startBillingServer, type BillingServer } from '../devserver/server';
import { holdReplies as holdOnStandIn } from '../devserver/test-client';
import { untilAnswered } from './test-settle';
import App from './shell/App';
import type { MainTabParamList } from './shell/navigation';
import { navigationRef } from './shell/navigation-ref';
import { overrideSettings } from './common/settings';
import { clearSession, startSessionAfresh, writeSession } from './session/store';
import * as alertAdapter from './platform/alert';
import type { AlertButton } from './platform/alert.types';
import * as notificationAdapter from './platform/notifications';
import type { ShownAlert } from './platform/__mocks__/alert';

// The adapters are replaced by their __mocks__ twins (jest.setup.ts); reach the twins' handles
// through the mocked module paths so that tests and screens share one instance.
export const shownAlerts = (alertAdapter as unknown as typeof import('./platform/__mocks__/alert')).shownAlerts;
export const notificationState = (notificationAdapter as unknown as typeof import('./platform/__mocks__/notifications')).notificationState;
export type { ShownAlert };

let expectedViolations: ExpectedViolation[] = [];
// kept here, since a test may reset the stand-in (and its own list) on its way
let seenViolations: Violation[] = [];

/**
 * Says that the current test sends, on purpose, a request the billing server refuses as a
 * breach of the contract (no session, a body of the wrong shape). Without it such a refusal fails
 * the test; with it, the test fails when the refusal does not come.
 */
export function expectViolation(op: string, reason?: string | RegExp): void {
  expectedViolations.push({ op, reason });
}

/**
 * Starts one stand-in for the test file on an ephemeral port; fresh state for every test.
 * A test that leaves a contract violation fails, unless it said so with `expectViolation`.
 */
export function setupStandIn(): () => BillingServer {
  let server: BillingServer | undefined;
  beforeAll(async () => {
    server = await startBillingServer({ port: 0, quiet: true, control: true, onViolation: (v) => seenViolations.push(v) });
    overrideSettings({ billingBaseUrl: server.url });
    const started = server;
    // jest.after-env.ts lets answers still on their way land inside act before a view is taken down
    ((globalThis as { __standIns?: Set<BillingServer> }).__standIns ??= new Set()).add(started);
  });
  beforeEach(async () => {
    server?.reset();
    expectedViolations = [];
    seenViolations = [];
    await AsyncStorage.clear();
    await clearSession();
    // each test starts as the app does on the phone: the session not read from the store yet
    startSessionAfresh();
  });
  afterEach(() => {
    const report = violationReport(seenViolations, expectedViolations);
    expectedViolations = [];
    seenViolations = [];
    if (report) throw new Error(report);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('stand-in not started');
    return server;
  };
}

export interface HeldReplies {
  /** Resolves once `count` requests of the operation are held (default 1). */
  reached(count?: number): Promise<void>;
  /** Lets them go, and resolves once their answers have landed and the app has run what follows. */
  release(): Promise<number>;
}

/**
 * Holds the operation's requests on the stand-in until the test lets them go: a race the test
 * orders itself, not by a delay a loaded machine may outlast. `times`, `from`, `after`, `body`
 * and `status` as for any fault; both steps run inside act.
 */
export function holdReplies(server: BillingServer, op: FaultOp, fault: Omit<Fault, 'kind' | 'ms'> = {}): HeldReplies {
  const held = holdOnStandIn(server, op, fault);
  return {
    reached: (count) => act(() => held.reached(count)),
    release: async () => {
      let released = 0;
      await act(async () => {
        released = held.release();
        await untilAnswered();
      });
      return released;
    },
  };
}

/** Waits, inside act, until the stand-in has answered every request but the held ones and the app has read them. */
export function untilRepliesLanded(): Promise<void> {
  return act(() => untilAnswered());
}

/** Renders the whole app; with a session it opens straight on the main area. */
export async function renderApp(options: { session?: string } = {}) {
  if (options.session) await writeSession(options.session);
  const view = render(<App />);
  // the session's navigation is required at its first render: in a run with a cold transform
  // cache that alone can take seconds
  await waitFor(() => expect(screen.queryByText('Ambil Data...')).toBeNull(), { timeout: 15_000 });
  return view;
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Waits for an alert with this title and returns it. */
export async function findAlert(title: string, options?: { timeout?: number }): Promise<ShownAlert> {
  let found: ShownAlert | undefined;
  await waitFor(
    () => {
      found = shownAlerts.find((a) => a.title === title);
      expect(found).toBeDefined();
    },
    { timeout: options?.timeout ?? 5000 },
  );
  return found as ShownAlert;
}

/** Presses a button of an alert, as the user answering the dialog. */
export async function pressAlertButton(alert: ShownAlert, text: string): Promise<void> {
  const button = alert.buttons?.find((b: AlertButton) => b.text === text);
  if (!button) throw new Error(`alert "${alert.title}" has no button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Two taps on the same control within one frame: the second lands before any re-render. */
export async function doubleTap(control: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/** Taps a tab-bar button by its route name. */
export async function openTab(name: string): Promise<void> {
  const tab = await screen.findByRole('tab', { name });
  fireEvent.press(tab);
  await settleTabSwitch();
}

/** The tab bar finishes a switch on a short timer of its own (32 ms); let it land inside act. */
async function settleTabSwitch(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Opens a route of the main area directly (hidden routes have no tab button). */
export async function navigateTo<T extends keyof MainTabParamList>(name: T, params?: MainTabParamList[T]): Promise<void> {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {
    // nested params of a generic route cannot be typed through navigate
    navigationRef.navigate('Main', { screen: name, params } as never);
  });
  await settleTabSwitch();
}
