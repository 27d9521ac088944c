/*
 * Checks the deck from outside, through the names it draws and the swipes it reports. Swipes come
 * either from simulated pan events or from the ref handle, and both finish only when the fake
 * timers have run the exit animation, so each swipe is followed by a timer run before anything is
 * expected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeDeck, type SwipeDeckHandle, type SwipeDirection } from '@/components/SwipeDeck/SwipeDeck';

jest.useFakeTimers();

const names = ['Ann', 'Bo', 'Cy'];

/**
 * `props` is spread last, so a test can override any default; `swiped` collects the reports in
 * order.
 */
function renderDeck(props: Partial<Parameters<typeof SwipeDeck<string>>[0]> = {}, cards = names) {
  const ref = createRef<SwipeDeckHandle>();
  const swiped: [number, SwipeDirection][] = [];
  const utils = render(
    <SwipeDeck
      ref={ref}
      cards={cards}
      keyExtractor={(name) => name}
      renderCard={(name) => <Text>{name}</Text>}
      onSwiped={(index, direction) => swiped.push([index, direction])}
      {...props}
    />,
  );
  return { ...utils, ref, swiped };
}

/**
 * Names come in slot order, not deck order: after the first swipe the even slot holds Cy and the
 * odd one Bo. That is why callers sort before comparing.
 */
const drawn = () => screen.queryAllByText(/^(Ann|Bo|Cy|Di)$/).map((node) => node.props.children);

/**
 * Only the top slot's gesture carries this test id, so the drag always acts on the current top
 * card.
 */
function drag(translationX: number) {
  fireGestureHandler(getByGestureTestId('deck-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX },
  ]);
  act(() => jest.runAllTimers());
}

it('draws the top card and the one beneath, nothing more', () => {
  renderDeck();
  expect(drawn().sort()).toEqual(['Ann', 'Bo']);
});

it.each([
  [-300, 'left'],
  [300, 'right'],
] as const)('a drag of %i swipes %s and reports the swiped index', (dx, direction) => {
  const { swiped } = renderDeck();

  drag(dx);

  expect(swiped).toEqual([[0, direction]]);
  expect(drawn().sort()).toEqual(['Bo', 'Cy']);
});

it('a short drag springs back and swipes nothing', () => {
  const { swiped } = renderDeck();

  drag(30);

  expect(swiped).toEqual([]);
  expect(drawn().sort()).toEqual(['Ann', 'Bo']);
});

it('disabled directions keep the card', () => {
  const { swiped } = renderDeck({ disableLeftSwipe: true, disableRightSwipe: true });

  // With both directions disabled the pan is switched off, and a release would resolve to no
  // direction anyway.
  drag(-300);

  expect(swiped).toEqual([]);
});

it('swipes programmatically even while drags are disabled', () => {
  const { ref, swiped } = renderDeck({ disableLeftSwipe: true, disableRightSwipe: true });

  // The handle calls the top slot's swipe function directly, so the disabled flags, which only the
  // pan reads, do not apply.
  act(() => ref.current?.swipeLeft());
  act(() => jest.runAllTimers());

  expect(swiped).toEqual([[0, 'left']]);
});

it('does not wrap around, and shows cards appended after the end in order', () => {
  const { ref, swiped, rerender } = renderDeck({}, ['Ann']);

  act(() => ref.current?.swipeRight());
  act(() => jest.runAllTimers());
  expect(drawn()).toEqual([]);

  // The deck kept its top index at 1 when it ran out, so Di becomes the top card and Cy the one
  // beneath.
  rerender(
    <SwipeDeck
      ref={ref}
      cards={['Ann', 'Di', 'Cy']}
      keyExtractor={(name) => name}
      renderCard={(name) => <Text>{name}</Text>}
      onSwiped={(index, direction) => swiped.push([index, direction])}
    />,
  );
  expect(drawn().sort()).toEqual(['Cy', 'Di']);
  act(() => ref.current?.swipeLeft());
  act(() => jest.runAllTimers());
  expect(swiped).toEqual([
    [0, 'right'],
    [1, 'left'],
  ]);
});

it('the card beneath moves up without being drawn anew', () => {
  const mounts: string[] = [];
  function Card({ name }: { name: string }) {
    // A state initializer runs once per mount, so `mounts` records mounts and not redraws.
    const [first] = useState(() => {
      mounts.push(name);
      return name;
    });
    return <Text>{first}</Text>;
  }
  const ref = createRef<SwipeDeckHandle>();
  render(<SwipeDeck ref={ref} cards={names} keyExtractor={(name) => name} renderCard={(name) => <Card name={name} />} />);

  act(() => ref.current?.swipeLeft());
  act(() => jest.runAllTimers());

  // A second Bo would mean the card was remounted on moving up; Cy is mounted when the swiped slot
  // takes index 2.
  expect(mounts).toEqual(['Ann', 'Bo', 'Cy']);
});
