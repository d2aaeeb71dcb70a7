/*
 * Checks how names from paper's icon set end up as glyphs of the app's own set, first through the
 * lookup alone, then through the component, and last through a real paper button that gets its
 * icon from the provider's settings.
 */
import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { appTheme } from '@/config/theme';
import { captureLogs } from '@/platform/log';
import { AppIcon } from './AppIcon';
import { appIconName, PaperIcon, paperSettings } from './PaperIcon';

describe('appIconName', () => {
  it.each([
    ['close', 'close'],
    ['check', 'check'],
    ['arrow-left', 'arrow-back'],
    ['magnify', 'search'],
    ['dots-vertical', 'more-vert'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
  ])('draws paper\'s "%s" with the glyph "%s"', (name, glyph) => {
    expect(appIconName(name)).toBe(glyph);
  });

  // "constructor" and "__proto__" are reachable on any plain object through its prototype, so a
  // bare index lookup would return something for them; only own keys may count.
  it.each(['alien-outline', 'constructor', '__proto__', ''])('has nothing for "%s"', (name) => {
    expect(appIconName(name)).toBeNull();
  });
});

describe('PaperIcon', () => {
  it('keeps the size of an icon it cannot draw and says which name', () => {
    const logs = captureLogs();
    try {
      render(<PaperIcon name="alien-outline" size={20} testID="icon" />);
      expect(screen.getByTestId('icon')).toHaveStyle({ width: 20, height: 20 });
      expect(logs.debug).toEqual(['PaperIcon: no glyph for "alien-outline" in the app\'s icons']);
    } finally {
      // Restored even when an expectation throws, so the capture doesn't reach into later tests.
      logs.restore();
    }
  });

  it("is what paper's components draw their named icons with", () => {
    render(
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <Button icon="arrow-left">Back</Button>
      </PaperProvider>,
    );
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({ name: 'arrow-back' });
  });
});
