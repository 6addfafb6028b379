/*
 * Draws the finished sheet of the customer and of the rider and compares the flattened styles of
 * its pieces with styles written out here. A record for either side holds a function that builds
 * the sheet, the ids and texts that find the pieces, and the style expected of them. One
 * table-driven test runs over both records: it draws the sheet idle, checks the pieces from the
 * handle down to the done button, then draws it again as loading and checks the button once more.
 * Colours and fonts come from the theme, so the expectations follow a changed theme value.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Providers } from '../../test/render';
import { COLORS_APP, FONTS } from '../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../ui/theme/trip';
import CustomerFinished from './customer/FinishedSheet';
import RiderFinished from './rider/FinishedSheet';
import { SHEET_CARD } from './sheetParts';

// Both ends of a trip are one sheet now; each side's pieces keep the styles its own sheet gave
// them, key for key.

type Node = ReturnType<typeof screen.getByText>;
/**
 * React Native accepts nested arrays of styles with falsy entries. Flattening merges them, later
 * entries winning, and drops the falsy ones, so the `loading && look.doneBusy` of an idle button
 * adds no key. A missing node flattens to undefined and so fails the comparison instead of
 * throwing here.
 */
const flat = (node: Node | null | undefined) => StyleSheet.flatten(node?.props.style) as object;

/**
 * What one side must look like. The style fields are whole styles, compared key for key, except
 * `sheet`, which is matched together with a computed height, and `doneBusy`, which holds just the
 * keys that loading changes.
 */
interface Side {
  ui: (loading: boolean) => React.ReactElement;
  sheetID: string;
  doneID: string;
  commentID: string;
  title: string;
  amount: string;
  heading: string;
  sheet: object;
  handle: object;
  titleStyle: object;
  box: object;
  amountStyle: object;
  headingStyle: object;
  stars: object;
  comment: object;
  done: object;
  doneBusy: object;
}

/**
 * The cost of 12500 has to reach the screen as "$12.500", with a dot between the thousands; that
 * text is also how the test finds the amount and, through it, the box around it.
 */
const customer: Side = {
  ui: (loading) => (
    <CustomerFinished tripData={{ costo: 12500 }} onDone={jest.fn()} loading={loading} />
  ),
  sheetID: 'finished-sheet',
  doneID: 'rating-done',
  commentID: 'rating-comment',
  title: 'Viaje finalizado',
  amount: '$12.500',
  heading: 'Califica tu experiencia',
  sheet: { ...SHEET_CARD, shadowOffset: { width: 0, height: -3 }, zIndex: 10 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: TRIP_COLORS.line,
    marginTop: 8,
  },
  titleStyle: { fontFamily: FONTS.bold, fontSize: 20, color: TRIP_COLORS.ink, marginTop: 12 },
  box: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accentPale,
    padding: 14,
    marginTop: 16,
  },
  amountStyle: { fontFamily: FONTS.extraBold, fontSize: 22, color: TRIP_COLORS.accent },
  headingStyle: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.ink, marginTop: 20 },
  stars: { flexDirection: 'row', gap: 8, marginTop: 10 },
  comment: {
    alignSelf: 'stretch',
    minHeight: 70,
    maxHeight: 120,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TRIP_COLORS.line,
    padding: 12,
    marginTop: 16,
    textAlignVertical: 'top',
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: TRIP_COLORS.ink,
  },
  done: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accent,
    marginTop: 16,
  },
  doneBusy: { backgroundColor: TRIP_COLORS.disabled },
};

/**
 * Shares the card, the cost and the shape of the record with the customer, but has its own ids,
 * texts and measures. The stars have no `gap` here, and the comment has no `maxHeight`; as the
 * comparison is exact, adding either to the rider's sheet fails the test.
 */
const rider: Side = {
  ui: (loading) => (
    <RiderFinished tripData={{ costo: 12500 }} onDone={jest.fn()} loading={loading} />
  ),
  sheetID: 'rider-finished-sheet',
  doneID: 'finished-done',
  commentID: 'finished-comment',
  title: 'Arrendamiento finalizado',
  amount: '$12.500',
  heading: 'Califica al pasajero',
  sheet: SHEET_CARD,
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: TRIP_RIDER_COLORS.handle,
    marginTop: 10,
  },
  titleStyle: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text, marginTop: 12 },
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 14,
    marginTop: 16,
  },
  amountStyle: { fontFamily: FONTS.bold, fontSize: 18, color: TRIP_COLORS.green },
  headingStyle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text, marginTop: 18 },
  stars: { flexDirection: 'row', marginTop: 8 },
  comment: {
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1,
    borderColor: TRIP_RIDER_COLORS.hairline,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.text,
    textAlignVertical: 'top',
  },
  done: {
    alignSelf: 'stretch',
    backgroundColor: TRIP_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 18,
  },
  doneBusy: { backgroundColor: TRIP_RIDER_COLORS.off },
};

describe('the end sheet of either side', () => {
  it.each([
    ['the customer', customer],
    ['the rider', rider],
  ])('%s: each piece as its own sheet drew it', async (_side, s) => {
    const view = await render(<Providers>{s.ui(false)}</Providers>);
    const sheet = screen.getByTestId(s.sheetID);
    // The sheet adds a `maxHeight` of 0.92 of the window's height to its own style, 920 for a
    // window 1000 high. That depends on the test window, so any number will do and the match is
    // partial.
    expect(flat(sheet)).toMatchObject({ ...s.sheet, maxHeight: expect.any(Number) });
    // The handle has no id or text to be found by; it is reached as the first child of the sheet
    // and must stay there.
    expect(flat(sheet.children[0] as Node)).toEqual(s.handle);
    expect(flat(screen.getByText(s.title))).toEqual(s.titleStyle);
    const amount = screen.getByText(s.amount);
    expect(flat(amount)).toEqual(s.amountStyle);
    // The box and the row of stars carry no id either, so they are reached as the parent of a
    // piece that can be found. A wrapper put in between would make this look at the wrong view.
    expect(flat(amount.parent)).toEqual(s.box);
    expect(flat(screen.getByText(s.heading))).toEqual(s.headingStyle);
    expect(flat(screen.getByTestId('star-1').parent)).toEqual(s.stars);
    expect(flat(screen.getByTestId(s.commentID))).toEqual(s.comment);
    expect(flat(screen.getByTestId(s.doneID))).toEqual(s.done);
    await view.rerender(<Providers>{s.ui(true)}</Providers>);
    // The busy style is laid over the idle one: the background changes and the other keys, such as
    // the radius and the margin, must stay as they were.
    expect(flat(screen.getByTestId(s.doneID))).toEqual({ ...s.done, ...s.doneBusy });
  });
});
