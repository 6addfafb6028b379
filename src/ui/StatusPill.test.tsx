/*
 * Renders three top bars and reads the state pill each one draws back out of the tree, comparing
 * its flattened styles with plain objects written out here. A table gives one case per bar, and a
 * single test body finds the title by its text and climbs from there to the text column and the
 * pill. A separate test covers the customer bar in a state whose halo is not lit. The comparisons
 * are exact, so a style key added to the kit's pill fails here just as a changed value does.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Providers } from '../../test/render';
import { headerFor } from '../checkout/order/orderHelpers';
import OrderTopBar from '../checkout/order/TopBar';
import CustomerTopBar, { headerOf } from '../trip/customer/TopBar';
import RiderTopBar, { topBarTexts } from '../trip/rider/TopBar';
import { COLORS_APP, COLORS_KIT, FONTS } from './theme';
import { COLORS_ORDER } from './theme/checkout';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from './theme/trip';

// The state pills the three top bars drew themselves, now drawn by the kit: each comes out with
// the old bar's styles, key for key. The one move: the rider's bar kept the room between the dot
// and the texts on the dot's right, the kit keeps it on the texts' left, as the other two did.

type Node = ReturnType<typeof screen.getByText>;
/**
 * Merges a node's style array into one object, later entries winning, so the order of layers
 * inside the pill doesn't matter to the tests. A null node gives undefined, which then fails the
 * comparison instead of throwing here.
 */
const flat = (node: Node | null) => StyleSheet.flatten(node?.props.style) as object;

/**
 * Written out again instead of taken from the pill, so that a change to the kit's shadow shows up
 * as a failure. The cases use height 3 for the two pills and 2 for the rider's bar.
 */
const shadow = (height: number) => ({
  shadowColor: COLORS_KIT.black,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height },
  elevation: 4,
});
const box = { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 };
const dot = (tone: string) => ({ width: 10, height: 10, borderRadius: 5, backgroundColor: tone });
const TEXTS = { flex: 1, marginLeft: 10 };

interface PillCase {
  ui: React.ReactElement;
  title: string;
  sub: string;
  box: object;
  /** The dot, or the halo's room holding it. */
  first: object;
  titleStyle: object;
  /**
   * Undefined means the title has no line limit and may wrap, as the rider's bar expects; the
   * other two cases expect 1.
   */
  titleLines: number | undefined;
  subStyle: object;
}

/**
 * The tones come from each bar's own helper, so these cases check that the pill paints the tone
 * its bar chose, not which colour that is. Sizes, fonts and margins are fixed numbers.
 */
const cases: [string, PillCase][] = [
  [
    'the customer trip, searching: the halo glows',
    {
      ui: <CustomerTopBar state="searching" />,
      title: 'Buscando conductor',
      sub: 'Conectando con conductores cercanos...',
      box: {
        ...box,
        backgroundColor: TRIP_COLORS.white,
        borderRadius: 24,
        paddingVertical: 8,
        ...shadow(3),
      },
      first: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
      titleStyle: { fontFamily: FONTS.bold, fontSize: 15, color: headerOf('searching').tone },
      titleLines: 1,
      subStyle: { fontFamily: FONTS.regular, fontSize: 12, color: TRIP_COLORS.muted, marginTop: 1 },
    },
  ],
  [
    'the rider trip',
    {
      ui: <RiderTopBar state="arrived" isDelivery={false} />,
      title: 'Llegaste donde el usuario',
      sub: 'Avisa al pasajero que ya estás aquí',
      box: {
        ...box,
        backgroundColor: TRIP_RIDER_COLORS.bar,
        borderRadius: 16,
        paddingVertical: 10,
        ...shadow(2),
      },
      first: dot(topBarTexts('arrived', false).tone),
      titleStyle: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
      titleLines: undefined,
      subStyle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
    },
  ],
  [
    'the live order',
    {
      ui: <OrderTopBar state="cancelado" onBack={() => undefined} />,
      title: 'Pedido cancelado',
      sub: 'Este pedido fue cancelado',
      box: {
        ...box,
        backgroundColor: COLORS_APP.white,
        borderRadius: 18,
        paddingVertical: 8,
        ...shadow(3),
      },
      first: dot(headerFor('cancelado').tone),
      titleStyle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDER.ink },
      titleLines: 1,
      subStyle: {
        fontFamily: FONTS.regular,
        fontSize: 12,
        color: COLORS_ORDER.slate,
        marginTop: 1,
      },
    },
  ],
];

describe('StatusPill in the top bars', () => {
  it.each(cases)('%s draws as the bar did', async (_label, c) => {
    await render(<Providers>{c.ui}</Providers>);
    const title = screen.getByText(c.title);
    // The climb relies on the pill's nesting: title, then the text column, then the box. A wrapper
    // added between them would make the style checks below look at the wrong node.
    const texts = title.parent;
    const pill = texts?.parent ?? null;
    expect(flat(pill)).toEqual(c.box);
    expect(flat(texts)).toEqual(TEXTS);
    expect(flat(title)).toEqual(c.titleStyle);
    expect(title.props.numberOfLines).toBe(c.titleLines);
    const sub = screen.getByText(c.sub);
    expect(flat(sub)).toEqual(c.subStyle);
    expect(sub.props.numberOfLines).toBe(1);
    // The first child is the bare dot, or the 18 by 18 room when the bar asks for a halo.
    expect(flat(pill?.children[0] as Node)).toEqual(c.first);
  });

  it('keeps the halo room when the halo is out, the dot in the middle of it', async () => {
    await render(
      <Providers>
        <CustomerTopBar state="onway" />
      </Providers>,
    );
    expect(screen.queryByTestId('trip-dot-glow')).toBeNull();
    const room = screen.getByText('Conductor en camino').parent?.parent?.children[0] as Node;
    expect(flat(room)).toEqual({
      width: 18,
      height: 18,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // A lit halo would be a second child, drawn before the dot. With exactly one child, the node
    // read next has to be the dot itself.
    expect(room.children).toHaveLength(1);
    expect(flat(room.children[0] as Node)).toEqual(dot(headerOf('onway').tone));
  });
});
