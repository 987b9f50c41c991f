/*
 * Starts the app as a web page, types into the login while the navigation container is still
 * absent, and compares the field once the container is ready.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderApp, setupStandIn } from '../test-utils';
import { navigationRef } from './navigation-ref';

setupStandIn();

// The web's login page draws the login first; the logged-out session's navigation container
// joins it a frame later (AppNavigator's LoginFirst).
test('on the web, what is typed into the login before its navigation container arrives is still there after', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const page = globalThis as { document?: { visibilityState: string } };
  const hadDocument = 'document' in page;
  // LoginFirst reads the document's visibilityState; "visible" sends it through
  // requestAnimationFrame instead of joining the container at once.
  if (!hadDocument) page.document = { visibilityState: 'visible' };
  try {
    await renderApp();
    const field = screen.getByLabelText('Nomor Whatsapp');
    expect(navigationRef.isReady()).toBe(false);
    fireEvent.changeText(field, '0812345');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByLabelText('Nomor Whatsapp').props.value).toBe('0812345');
    // The container's Login route must draw nothing here, or a second field would appear.
    expect(screen.getAllByLabelText('Nomor Whatsapp')).toHaveLength(1);
  } finally {
    if (!hadDocument) delete page.document;
  }
});
