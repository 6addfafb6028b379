/*
 * Tests the destination search sheet through its props: which list it shows, what each press or
 * edit reports, and that it stays open until the caller closes it. A shared helper renders the
 * sheet with mocked handlers, and cases that need a change over time render it again with altered
 * props. Two cases watch the keyboard listeners and the animation loop for leftovers, and the
 * keyboard arithmetic is tested apart as a pure function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { trackLoops } from '../../test/animatedLoops';
import { Providers, renderWithProviders } from '../../test/render';
import SearchModal, { keyboardLift, type SearchModalProps } from './SearchModal';

/**
 * Neither place carries a recent mark, so any mark seen in a case that lists them was added by the
 * component.
 */
const recents = [
  { place_id: 'r1', description: 'Centro Andino, Bogotá' },
  { place_id: 'r2', description: 'Unicentro, Bogotá' },
];

/**
 * Renders a visible sheet with no text, no suggestions and two recent places, unless a case says
 * otherwise.
 */
async function draw(props: Partial<SearchModalProps> = {}) {
  const handlers = {
    onClose: jest.fn(),
    onDestinationChange: jest.fn(),
    onSelectSuggestion: jest.fn(),
    onSelectMapPin: jest.fn(),
  };
  // The case's props come last and win, even when they are explicitly undefined.
  const all: SearchModalProps = {
    visible: true,
    origin: 'Cl. 26 #13-19, Bogotá',
    destination: '',
    suggestions: [],
    isSearching: false,
    recentLocations: recents,
    ...handlers,
    ...props,
  };
  const view = await renderWithProviders(<SearchModal {...all} />);
  // The full props go back as well, so that a case can render again with one value changed and the
  // same mocks in place.
  return { ...handlers, view, props: all };
}

/**
 * Gives the titles in drawn order. The anchored pattern leaves out the other ids of a row, such as
 * search-result-0-recent.
 */
const titles = () =>
  screen.queryAllByTestId(/^search-result-\d+-title$/).map((t) => t.props.children);

describe('SearchModal', () => {
  it('with no text and no suggestions lists the recent destinations, each as recent', async () => {
    await draw();
    expect(screen.getByText('Destinos recientes')).toBeTruthy();
    expect(titles()).toEqual(['Centro Andino, Bogotá', 'Unicentro, Bogotá']);
    expect(screen.getByTestId('search-result-0-recent')).toBeTruthy();
    expect(screen.getByTestId('search-result-1-recent')).toBeTruthy();
  });

  // Passing undefined replaces the defaults, so both lists are really absent and the fallback to
  // an empty array is exercised.
  it('with neither recents nor suggestions shows "Sin resultados" under "Destinos recientes"', async () => {
    await draw({ recentLocations: undefined, suggestions: undefined });
    expect(screen.getByText('Destinos recientes')).toBeTruthy();
    expect(screen.getByText('Sin resultados')).toBeTruthy();
  });

  // The typed text has no say in which list appears: "Calle 170" is entered, yet the empty
  // suggestions alone bring back the recent places.
  it('an empty suggestions list shows the recent destinations again', async () => {
    await draw({ destination: 'Calle 170', suggestions: [] });
    expect(titles()).toEqual(['Centro Andino, Bogotá', 'Unicentro, Bogotá']);
    expect(screen.queryByText('Sin resultados')).toBeNull();
  });

  // The four items walk through the title's fallbacks: a description, a title when there is no
  // description, and "Ubicacion" when there is neither. The second item brings its own recent
  // mark, since suggestions are not given one.
  it('suggestions show under "Resultados" with their second line; recent ones keep the clock', async () => {
    await draw({
      destination: 'Parque',
      suggestions: [
        {
          place_id: 's1',
          description: 'Parque 93',
          structured_formatting: { secondary_text: 'Chicó, Bogotá' },
        },
        { place_id: 'r1', description: 'Centro Andino, Bogotá', recent: true },
        { place_id: 's3', title: 'Solo título' },
        { place_id: 's4' },
      ],
    });
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(titles()).toEqual(['Parque 93', 'Centro Andino, Bogotá', 'Solo título', 'Ubicacion']);
    expect(screen.getByText('Chicó, Bogotá')).toBeTruthy();
    expect(screen.queryByTestId('search-result-0-recent')).toBeNull();
    expect(screen.getByTestId('search-result-1-recent')).toBeTruthy();
  });

  // The cast lets values of the wrong type past the compiler, as untyped data could do at run
  // time. The two equal places share a place_id, so the row keys need the index to stay distinct.
  it('draws only text: a title or second line that is not text falls back, a place listed twice is drawn twice', async () => {
    await draw({
      destination: 'Parque',
      suggestions: [
        { place_id: 's1', description: { a: 1 }, structured_formatting: { secondary_text: 5 } },
        { place_id: 's2', description: 'Parque 93' },
        { place_id: 's2', description: 'Parque 93' },
      ] as never,
    });
    expect(titles()).toEqual(['Ubicacion', 'Parque 93', 'Parque 93']);
  });

  // The heading is chosen from the suggestions before the searching flag is looked at; the flag
  // swaps the list alone.
  it('while searching a spinner replaces the list; the label still follows the suggestions', async () => {
    await draw({ isSearching: true, suggestions: [{ place_id: 's1', description: 'Parque 93' }] });
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(screen.queryByText('Parque 93')).toBeNull();
  });

  it('a tap on an item reports it, recent mark included', async () => {
    const { onSelectSuggestion } = await draw();
    await fireEvent.press(screen.getByText('Unicentro, Bogotá'));
    // The fixture has no recent field, so this also shows that the marked copy is reported and not
    // the original object.
    expect(onSelectSuggestion).toHaveBeenCalledWith({
      place_id: 'r2',
      description: 'Unicentro, Bogotá',
      recent: true,
    });
  });

  // An empty origin falls back to the fixed text for the current location.
  it.each([
    ['Cl. 26 #13-19, Bogotá', 'Cl. 26 #13-19, Bogotá'],
    ['', 'Mi ubicacion actual'],
  ])('the pickup line for %j reads %j', async (origin, shown) => {
    await draw({ origin });
    expect(screen.getByTestId('search-origin')).toHaveTextContent(shown);
  });

  it('edits report the text; the clear button exists only with text and reports ""', async () => {
    const { onDestinationChange, view, props } = await draw();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Usaquén');
    expect(onDestinationChange).toHaveBeenLastCalledWith('Usaquén');
    // The input is controlled and the mock stores nothing, so the edit alone does not change the
    // text. The new destination has to come in as a prop before the clear button exists.
    await view.rerender(
      <Providers>
        <SearchModal {...props} destination="Usaquén" />
      </Providers>,
    );
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(onDestinationChange).toHaveBeenLastCalledWith('');
  });

  it('"Fijar en el mapa" and the close button report themselves', async () => {
    const { onSelectMapPin, onClose } = await draw();
    await fireEvent.press(screen.getByText('Fijar en el mapa'));
    expect(onSelectMapPin).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('search-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The sheet does receive the close request, but its handler does nothing, and the backdrop has
  // no press handler. The title is checked last to show that the content is still there.
  it('neither the hardware back button nor the backdrop closes it', async () => {
    const { onClose } = await draw();
    await fireEvent(screen.getByTestId('search-sheet'), 'requestClose');
    await fireEvent.press(screen.getByTestId('search-modal'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('¿A donde vamos?')).toBeTruthy();
  });

  // The spy must be in place before the render, because the listeners are added on mount. Both
  // share one mocked subscription, so two calls of remove mean one for each listener.
  it('removes its keyboard listeners when it goes away', async () => {
    const remove = jest.fn();
    const add = jest.spyOn(Keyboard, 'addListener').mockReturnValue({ remove } as never);
    const { view } = await draw();
    expect(add.mock.calls.map(([event]) => event).sort()).toEqual([
      'keyboardDidHide',
      'keyboardDidShow',
    ]);
    await view.unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });

  // Tracking has to start before the first render, since the loop starts in an effect right after
  // it. Hiding the sheet must stop the loop although the component stays mounted, showing it must
  // start one again, and unmounting must leave none running.
  it('pulses only while visible', async () => {
    const loops = trackLoops();
    const { view, props } = await draw({ visible: true });
    expect(loops.started()).toBe(1);
    expect(loops.running()).toBe(1);
    await view.rerender(
      <Providers>
        <SearchModal {...props} visible={false} />
      </Providers>,
    );
    expect(loops.running()).toBe(0);
    await view.rerender(
      <Providers>
        <SearchModal {...props} visible />
      </Providers>,
    );
    expect(loops.running()).toBe(1);
    await view.unmount();
    expect(loops.running()).toBe(0);
    loops.restore();
  });
});

// The rows pin down the limit of 50: 844 - 794 = 50 still lifts the sheet by 300, while 844 - 793
// = 51 counts as a shrunken window and gives 0. The last row has no keyboard, hence no lift.
describe('keyboardLift', () => {
  it.each([
    // the window is the screen: the sheet rides on the keyboard
    [844, 844, 300, 300],
    [844, 820, 300, 300],
    [844, 794, 300, 300],
    // the window already shrank for the keyboard (or the system bars): no lift
    [844, 793, 300, 0],
    [844, 544, 300, 0],
    [844, 844, 0, 0],
  ])('screen %i, window %i, keyboard %i: lift %i', (screenH, windowH, keyboard, lift) => {
    expect(keyboardLift(screenH, windowH, keyboard)).toBe(lift);
  });
});
