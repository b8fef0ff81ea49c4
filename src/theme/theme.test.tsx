/*
 * Checks the theme's fixed values and the themed style sheet, both as seen through the folder's
 * index. The sheet is observed by a probe component that records what the hook returns at each
 * render.
 */
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { globalStyles, isWebLayout, lightTheme, ThemedGlobalStylesProvider, useGlobalStyles, type ThemedStyles } from '.';

// The limit itself is not wide: 1000 gives false and 1001 gives true. A zero or missing width
// counts as narrow.
test.each<[string, { width?: number } | undefined, boolean]>([
  ['exactly 1000', { width: 1000 }, false],
  ['1001', { width: 1001 }, true],
  ['0', { width: 0 }, false],
  ['no width', {}, false],
  ['no dimensions', undefined, false],
])('isWebLayout with a width of %s', (_name, dimensions, wide) => {
  expect(isWebLayout(dimensions)).toBe(wide);
});

test('lightTheme replaces the colour set whole and keeps the rest of the base theme', () => {
  // Compares the names of the colours, not their values, so a colour left out of the replaced set
  // shows up here.
  expect(Object.keys(lightTheme.colors).sort()).toEqual(Object.keys(MD3LightTheme.colors).sort());
  expect(lightTheme.roundness).toBe(MD3LightTheme.roundness);
  expect(lightTheme.fonts).toBe(MD3LightTheme.fonts);
});

test('the static border styles set only the width', () => {
  expect(Object.keys(globalStyles.borderTop)).toEqual(['borderTopWidth']);
  expect(Object.keys(globalStyles.borderBottom)).toEqual(['borderBottomWidth']);
});

describe('useGlobalStyles', () => {
  const seen: ThemedStyles[] = [];
  function Probe() {
    seen.push(useGlobalStyles());
    return <Text>probe</Text>;
  }

  beforeEach(() => {
    // Emptied in place because `Probe` pushes to this same array.
    seen.length = 0;
  });

  test('outside a provider gives a sheet with no named styles', () => {
    render(<Probe />);
    expect(Object.keys(seen[0])).toEqual([]);
  });

  test('inside the provider gives the themed sheet, the same object at every render', () => {
    // Builds new elements on each call; React could skip `Probe` if handed the identical element
    // again, leaving no second entry to compare.
    const tree = () => (
      <PaperProvider theme={lightTheme}>
        <ThemedGlobalStylesProvider>
          <Probe />
        </ThemedGlobalStylesProvider>
      </PaperProvider>
    );
    const view = render(tree());
    view.rerender(tree());
    expect(seen[0].borderTop).toMatchObject({ borderTopColor: lightTheme.colors.outlineVariant });
    expect(seen[0].textMeta).toEqual({ color: lightTheme.colors.onSurfaceVariant });
    expect(seen[1]).toBe(seen[0]);
  });
});
