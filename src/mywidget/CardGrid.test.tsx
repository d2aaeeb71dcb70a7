/*
 * Renders five cards at chosen window widths and reads the column count back from the wrappers
 * around them: no wrapper means one column, otherwise each wrapper's width is its share of the
 * row. The window size is global to the module, so the tests set it through one helper and the
 * original is put back after each.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CardGrid } from './CardGrid';

const original = Dimensions.get('window');

/**
 * Works before a render, to choose the first layout, and after one, where act lets the mounted
 * grid redraw before the next expectation.
 */
function setWindowWidth(width: number) {
  act(() => {
    const window = { ...original, width, height: 800 };
    Dimensions.set({ window, screen: window });
  });
}

function showFive() {
  render(
    <CardGrid testID="cards">
      {['a', 'b', 'c', 'd', 'e'].map((name) => (
        <Text key={name} testID={`card-${name}`}>
          {name}
        </Text>
      ))}
    </CardGrid>,
  );
}

/** The views between the grid and its cards: none in the one column. */
function cells() {
  const grid = screen.getByTestId('cards');
  // findAll also visits the grid itself, hence the exclusion; comparing with the string 'View'
  // keeps host views and skips the components that render them.
  return grid.findAll((node) => (node.type as unknown) === 'View' && node !== grid);
}
const cellWidths = () => cells().map((cell) => StyleSheet.flatten(cell.props.style)?.width);
/** The cards' names in the order the grid holds them, a cell's in the order of the cells. */
const order = () => screen.getAllByTestId(/^card-/).map((card) => card.props.children);
/**
 * getByTestId throws on none or several, so this also proves that each cell holds exactly one
 * card.
 */
const cellOrder = () => cells().map((cell) => within(cell).getByTestId(/^card-/).props.children);

afterEach(() => {
  act(() => Dimensions.set({ window: original, screen: original }));
});

describe('CardGrid', () => {
  it('is the plain column on a phone: the cards are its own children, in order', () => {
    setWindowWidth(412);
    showFive();
    expect(StyleSheet.flatten(screen.getByTestId('cards').props.style)).toEqual({
      flexDirection: 'column',
      paddingVertical: 6,
    });
    expect(cells()).toEqual([]);
    expect(order()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    [900, '50%'],
    [1280, `${100 / 3}%`],
    [1920, '25%'],
  ])('at %d wide puts each card in a cell %s wide, rows wrapping, in order', (width, cell) => {
    setWindowWidth(width);
    showFive();
    expect(StyleSheet.flatten(screen.getByTestId('cards').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
    // Five cards in three columns leave two in the last row, and those keep the same width instead
    // of stretching.
    expect(cellWidths()).toEqual(Array(5).fill(cell));
    expect(cellOrder()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(order()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('follows the window as it turns or resizes', () => {
    setWindowWidth(412);
    showFive();
    expect(cells()).toHaveLength(0);
    setWindowWidth(1280);
    expect(cellWidths()[2]).toBe(`${100 / 3}%`);
    setWindowWidth(1920);
    expect(cellWidths()[2]).toBe('25%');
    // Going back below the breakpoint has to remove the wrappers again without losing or
    // reordering a card.
    setWindowWidth(732);
    expect(cells()).toHaveLength(0);
    expect(order()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
