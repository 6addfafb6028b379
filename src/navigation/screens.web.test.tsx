/*
 * Holds the web route tables to the phone ones by name, then checks that the web loaders give
 * stable components. Both modules are loaded side by side by explicit path, and no screen is
 * drawn.
 */
import React from 'react';

const phone = jest.requireActual<typeof import('./screens')>('./screens');
// The web table's chunks are dynamic imports, which this test runner does not load: only its
// names are compared here.
const web = jest.requireActual<typeof import('./screens.web')>('./screens.web');

describe('the web route table', () => {
  it.each([
    ['ROUTE_SCREENS', web.ROUTE_SCREENS, phone.ROUTE_SCREENS],
    ['CUSTOMER_TAB_SCREENS', web.CUSTOMER_TAB_SCREENS, phone.CUSTOMER_TAB_SCREENS],
    ['RIDER_TAB_SCREENS', web.RIDER_TAB_SCREENS, phone.RIDER_TAB_SCREENS],
    ['STORE_TAB_SCREENS', web.STORE_TAB_SCREENS, phone.STORE_TAB_SCREENS],
  ])('%s holds the same names as the phone table', (_table, onWeb, onPhone) => {
    // Sorted on both sides, so the order of the entries may differ but a missing or extra name
    // fails.
    expect(Object.keys(onWeb).sort()).toEqual(Object.keys(onPhone).sort());
  });

  it('gives one component per route, the same under an alias', () => {
    const { ROUTE_SCREENS } = web;
    // Identity matters: React remounts a screen whose component type changes, which would lose its
    // state.
    expect(ROUTE_SCREENS.ChatCliente()).toBe(ROUTE_SCREENS.ChatCliente());
    expect(ROUTE_SCREENS.StepTrece()).toBe(ROUTE_SCREENS.DetalleCarreraConductor());
    expect(ROUTE_SCREENS.ChatCliente()).not.toBe(ROUTE_SCREENS.ChatConductor());
    expect(React.isValidElement(React.createElement(ROUTE_SCREENS.Login()))).toBe(true);
  });
});
