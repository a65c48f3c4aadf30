/*
 * Checks how the web `Picture` chooses between its own async-decoded <img> and the `PlainPicture`
 * fallback, and what each gives to assistive technology. The cases draw through one helper and
 * read the resulting DOM: attributes, computed style and roles.
 */
import { render, screen } from '@testing-library/react/pure';
import Picture from './picture';
import type { PictureProps } from './types';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

/**
 * Answers the element React rendered into, so its direct children are the picture's own root
 * elements.
 */
const draw = (props: PictureProps) => render(<Picture {...props} />).container;

describe('web picture', () => {
  it.each<[string, PictureProps['source']]>([
    ['an address record', { uri: 'https://files.test/a.jpg' }],
    ['a list of one record', [{ uri: 'https://files.test/a.jpg' }]],
  ])('is one <img> decoded off the main thread, for %s', (_case, source) => {
    const container = draw({ source, style: { width: 20, height: 10 }, testID: 'cover' });
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    const img = images[0] as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://files.test/a.jpg');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('data-testid')).toBe('cover');
    // Nothing but the picture: no background layer, no second copy.
    expect(container.childElementCount).toBe(1);
  });

  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'none'],
  ] as const)('fills its box for resizeMode %s as object-fit %s', (resizeMode, fit) => {
    // An explicit undefined still takes the 'cover' default, since destructuring defaults apply to
    // undefined.
    const img = draw({ source: { uri: 'https://files.test/a.jpg' }, resizeMode }).querySelector('img');
    expect(img && getComputedStyle(img).objectFit).toBe(fit);
  });

  it('is named as an image with a label, and is decoration without one', () => {
    draw({ source: { uri: 'https://files.test/eye.png' }, accessibilityLabel: 'Lượt xem' });
    expect(screen.getByRole('img', { name: 'Lượt xem' }).getAttribute('aria-label')).toBe('Lượt xem');
    draw({ source: { uri: 'https://files.test/b.png' } });
    // Both pictures are mounted by now, so a count of one shows that the empty alt takes the
    // second out of the img role.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('presentation').getAttribute('alt')).toBe('');
  });

  // `addressOf` answers undefined for an asset number and '' for the empty uri; `Picture` tests
  // for both before it builds an <img> of its own.
  it.each<[string, PictureProps['source']]>([
    ['a bundled picture', require('../images/sc-eye.png') as number],
    ['an empty address', { uri: '' }],
  ])('leaves %s to the platform image, label and all', (_case, source) => {
    draw({ source, accessibilityLabel: 'Lượt xem' });
    expect(screen.getByRole('img', { name: 'Lượt xem' })).toBeTruthy();
    expect(document.querySelector('img[decoding="async"]')).toBeNull();
  });
});
