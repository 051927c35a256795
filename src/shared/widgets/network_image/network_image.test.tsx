import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { refreshPulls } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { NetworkImage } from './network_image';
import { networkImageCache, networkImageCacheKey } from './network_image_cache';

beforeEach(() => {
  networkImageCache.clear();
});

describe('networkImageCacheKey', () => {
  it.each([
    ['https://cdn.test/a.png?sig=1&exp=2', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png?x=1?y=2', 'https://cdn.test/a.png'],
  ])('%s is cached as %s', (url, key) => {
    expect(networkImageCacheKey(url)).toBe(key);
  });
});

describe('NetworkImage', () => {
  const views = { placeholder: <span>loading</span>, errorView: <span>broken</span> };

  it('shows the placeholder until the image has loaded', () => {
    const { container } = render(<NetworkImage url="https://cdn.test/a.png" {...views} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('shows the error view when the image fails', () => {
    const { container } = render(<NetworkImage url="https://cdn.test/a.png" {...views} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('tries a failed image again at the next pull to refresh, and shows it once it loads', () => {
    const { container } = render(<NetworkImage url="https://cdn.test/a.png" {...views} />);
    fireEvent.error(container.querySelector('img')!);
    act(() => refreshPulls.pulled());
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('broken')).toBeInTheDocument();
    act(() => refreshPulls.pulled());
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('broken')).not.toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it.each(['', 'javascript:alert(1)', '/relative.png', 'ftp://cdn.test/a.png'])('shows the error view for %j', (url) => {
    render(<NetworkImage url={url} {...views} />);
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it('shows a loaded image at once under a URL that differs only in its query', () => {
    const first = render(<NetworkImage url="https://cdn.test/a.png?sig=1" {...views} />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const { container } = render(<NetworkImage url="https://cdn.test/a.png?sig=2" {...views} />);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png?sig=1');
  });

  it('gives up a remembered URL that fails (a signed link gone stale) and tries its own at once', () => {
    const first = render(<NetworkImage url="https://cdn.test/a.png?sig=1" {...views} />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const { container } = render(<NetworkImage url="https://cdn.test/a.png?sig=2" {...views} />);
    fireEvent.error(container.querySelector('img')!);

    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png?sig=2');
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });
});
