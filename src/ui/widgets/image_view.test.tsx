/*
 * Checks which address ImageView requests for each kind of picture and how it moves between
 * loading, loaded and failed. The tests fire the load and error events by hand, then look at the
 * img, the spinner, the box's inline height or the default picture that took its place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConstant } from '../../constants/app_constant';
import { ImageView, SPINNER_BOX } from './image_view';

/**
 * Finds the img only inside the .vn-image box, whether or not it has finished loading. The default
 * pictures use another class, so null means that no server picture is on screen.
 */
function loadedImage(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('.vn-image img');
}

describe('ImageView', () => {
  it('shows the grey circle for a profile without a URL, loading nothing', () => {
    const { container } = render(<ImageView url={undefined} isProfile />);
    expect(container.querySelector('img')).toBeNull();
    const circle = screen.getByRole('img', { name: 'Profile picture' });
    expect(circle.classList.contains('vn-image-default-profile')).toBe(true);
  });

  // Without isLogo a profile path is taken as relative and gets the host and "/img/" in front.
  it('loads a relative profile path from the server\'s "/img/" with the size query', () => {
    const { container } = render(<ImageView url="avatars/9.jpg" isProfile />);
    expect(loadedImage(container)?.getAttribute('src')).toBe(
      `${AppConstant.host}/img/avatars/9.jpg?w=200&h=200&fit=crop`,
    );
  });

  // With both flags set the address is already complete, so only the query is added.
  it('loads a full logo URL unchanged plus the size query', () => {
    const { container } = render(<ImageView url="https://cdn.test/logo.png" isProfile isLogo />);
    expect(loadedImage(container)?.getAttribute('src')).toBe(
      'https://cdn.test/logo.png?w=200&h=200&fit=crop',
    );
  });

  it('loads any other picture in the banner size', () => {
    const { container } = render(<ImageView url="https://cdn.test/b.jpg" width={320} height={180} />);
    const img = loadedImage(container);
    expect(img?.getAttribute('src')).toBe('https://cdn.test/b.jpg?h=400&w=720&&fit=crop');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('alt')).toBe('Picture');
  });

  // Loading is the initial state, so the spinner is there from the first render until the load
  // event.
  it('shows a spinner while loading and drops it once loaded', () => {
    const { container } = render(<ImageView url="https://cdn.test/b.jpg" />);
    expect(container.querySelector('.vn-image-spinner')).not.toBeNull();
    fireEvent.load(loadedImage(container)!);
    expect(container.querySelector('.vn-image-spinner')).toBeNull();
    expect(loadedImage(container)).not.toBeNull();
  });

  it('keeps room for the spinner while a picture without a height loads, and lets the picture decide after', () => {
    const { container } = render(<ImageView url="https://cdn.test/b.jpg" />);
    const box = container.querySelector<HTMLElement>('.vn-image')!;
    // SPINNER_BOX is 22 + 2 * 20 = 62, so the box starts at "62px". After loading, minHeight
    // becomes undefined and React removes it from the inline style.
    expect(box.style.minHeight).toBe(`${SPINNER_BOX}px`);
    fireEvent.load(loadedImage(container)!);
    expect(box.style.minHeight).toBe('');
  });

  // 30 is less than the spinner's 62, yet no minimum is added: a height from the caller wins even
  // when the spinner has less room.
  it('leaves a given height alone while loading', () => {
    const { container } = render(<ImageView url="https://cdn.test/b.jpg" height={30} />);
    const box = container.querySelector<HTMLElement>('.vn-image')!;
    expect(box.style.height).toBe('30px');
    expect(box.style.minHeight).toBe('');
  });

  // The failed state renders the same default picture as a missing URL, including its accessible
  // name.
  it('shows the same grey circle after a profile picture fails', () => {
    const { container } = render(<ImageView url="avatars/missing.jpg" isProfile />);
    fireEvent.error(loadedImage(container)!);
    expect(loadedImage(container)).toBeNull();
    expect(
      screen.getByRole('img', { name: 'Profile picture' }).classList.contains('vn-image-default-profile'),
    ).toBe(true);
  });

  // Uses null where the profile test uses undefined; both skip the network image. The default
  // picture is the root element here, with no .vn-image box around it.
  it.each([
    ['a logo', { isLogo: true }, 'vn-image-default-logo'],
    ['a banner', {}, 'vn-image-default-banner'],
  ])('shows the default picture of %s when there is no URL', (_label, flags, className) => {
    const { container } = render(<ImageView url={null} {...flags} />);
    expect(container.firstElementChild?.classList.contains(className)).toBe(true);
  });

  it('starts loading again when given another URL after a failure', () => {
    const { container, rerender } = render(<ImageView url="https://cdn.test/a.jpg" />);
    fireEvent.error(loadedImage(container)!);
    expect(loadedImage(container)).toBeNull();
    // The address is the key of the inner image, so another URL mounts a new one that starts in
    // the loading state. With a fixed key the failed state would stay and no img would return.
    rerender(<ImageView url="https://cdn.test/b.jpg" />);
    expect(loadedImage(container)?.getAttribute('src')).toBe('https://cdn.test/b.jpg?h=400&w=720&&fit=crop');
  });
});
