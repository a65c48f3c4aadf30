import { render, screen } from '@testing-library/react';

import { DateDivider } from './DateDivider';
import { LoadingOverlay } from './LoadingOverlay';
import { SchoolBanner } from './SchoolBanner';
import { BannerTint, Palette, Shade } from './Palette';
import { cssColour } from '../test/cssColour';

const overlayOf = () => screen.getByRole('progressbar').parentElement as HTMLElement;

describe('LoadingOverlay', () => {
  it.each([
    [true, cssColour(Shade.overlay)],
    [false, cssColour(Shade.clear)],
    [undefined, cssColour(Shade.clear)],
  ])('with hasBackground %p paints %s over its whole parent', (hasBackground, colour) => {
    render(<LoadingOverlay hasBackground={hasBackground} />);
    expect(getComputedStyle(overlayOf())).toMatchObject({
      backgroundColor: colour,
      position: 'absolute',
      top: '0px',
      bottom: '0px',
      left: '0px',
      right: '0px',
    });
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

  it.each([undefined, null, ''])('draws no logo for logo %p', (logo) => {
    render(<SchoolBanner logo={logo} title={null} address={undefined} />);
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('DateDivider', () => {
  it('shows its caption in a grey that reads on the screen colour', () => {
    render(<DateDivider date="Tất cả bình luận" />);
    expect(getComputedStyle(screen.getByText('Tất cả bình luận'))).toMatchObject({
      color: cssColour(Palette.gray),
      backgroundColor: cssColour(Palette.body),
    });
  });
});
