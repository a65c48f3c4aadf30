/*
 * Checks three small display components through the styles the browser computes, not only through
 * their texts. The colours are parsed into channels or turned into contrast ratios, so a palette
 * change fails here only when it breaks visibility or readability.
 */
import { render, screen } from '@testing-library/react/pure';
import { View } from 'react-native';
import { CommonStyles } from './CommonStyles';
import { DateDivider } from './DateDivider';
import { LoadingOverlay } from './LoadingOverlay';
import { SchoolBanner } from './SchoolBanner';
import { BannerTint, Palette } from '../style/Palette';
import { contrastOver, contrastRatio, parseColour } from '../test/contrast';
import { cssColour } from '../test/cssColour';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

/**
 * The overlay itself carries no role, so it is reached as the direct parent of its spinner.
 */
const overlayOf = () => screen.getByRole('progressbar').parentElement as HTMLElement;

describe('LoadingOverlay', () => {
  it.each([
    [true, 'dims'],
    [false, 'leaves clear'],
    [undefined, 'leaves clear'],
  ])('with hasBackground %p %s the whole of its parent', (hasBackground, effect) => {
    // An omitted flag must behave like false, which the undefined row pins down.
    render(<LoadingOverlay hasBackground={hasBackground} />);
    const style = getComputedStyle(overlayOf());
    expect(style).toMatchObject({ position: 'absolute', top: '0px', bottom: '0px', left: '0px', right: '0px' });
    const { red, green, blue, alpha } = parseColour(style.backgroundColor);
    // A channel runs from 0 to 255, so a limit of 64 on the largest one demands a colour near
    // black whatever its hue.
    if (effect === 'dims') {
      // A dark veil, see-through enough to show what is loading.
      expect(Math.max(red, green, blue)).toBeLessThan(64);
      expect(alpha).toBeGreaterThan(0.3);
      expect(alpha).toBeLessThan(1);
    } else {
      // Only the opacity matters here, since a fully transparent colour shows nothing of its
      // channels.
      expect(alpha).toBe(0);
    }
  });
});

describe('SchoolBanner', () => {
  it('shows the school texts and its logo', () => {
    render(
      <SchoolBanner
        logo="http://files.test/logo.png"
        title="Trường Mầm non Hoa Sen"
        subTitle=""
        address="12 Nguyễn Trãi, Hà Nội"
        backgroundColor={BannerTint.home}
      />,
    );
    expect(screen.getByText('Trường Mầm non Hoa Sen')).toBeTruthy();
    expect(screen.getByText('12 Nguyễn Trãi, Hà Nội')).toBeTruthy();
    expect(document.querySelector('img[src="http://files.test/logo.png"]')).not.toBeNull();
  });

  // The tint lies at 90 % over the banner picture, which may be as light or as dark as it likes.
  it.each([
    ['white', Palette.white],
    ['black', Palette.black],
  ])('the home tint keeps its white address readable over %s', (_name, under) => {
    // White and black are the extremes a picture can put under the tint.
    render(<SchoolBanner title="Trường Mầm non Hoa Sen" address="12 Nguyễn Trãi" backgroundColor={BannerTint.home} />);
    const { color } = getComputedStyle(screen.getByText('12 Nguyễn Trãi'));
    // 4.5 to 1 is the WCAG AA minimum for text of normal size, which the small address line is.
    expect(contrastOver(color, BannerTint.home, cssColour(under))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([undefined, null, ''])('draws no logo for logo %p', (logo) => {
    // Also renders with a null title and no address, which must not throw.
    render(<SchoolBanner logo={logo} title={null} address={undefined} />);
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('DateDivider', () => {
  it('shows its caption in a colour that reads on its own background, the screen colour', () => {
    render(
      <View testID="screen" style={CommonStyles.body}>
        <DateDivider date="Tất cả bình luận" />
      </View>,
    );
    // The caption's own element carries the background, so both colours come from it. Its ground
    // must equal the screen's, or the divider would show as a band.
    const { color, backgroundColor } = getComputedStyle(screen.getByText('Tất cả bình luận'));
    expect(backgroundColor).toBe(getComputedStyle(screen.getByTestId('screen')).backgroundColor);
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
