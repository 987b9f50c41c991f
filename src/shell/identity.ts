/**
 * Holds the app's names; documentTitle puts displayName in browser-tab titles.
 */
export const appIdentity = { name: 'apptarvik', displayName: 'apptarvik' } as const;
