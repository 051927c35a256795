/*
 * Renders single campaign rows and checks what a row decides from its props: whether it is a
 * button, what it shows at its end, and when the grey placeholder stands in for the picture.
 * Campaigns go through the model's own JSON parsing. The English texts are loaded once before the
 * cases, because the row reads its texts through the localisation hook.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { Campaign } from '#shared/network/models/campaigns/campaign';
import { CampaignListItem } from './campaign_list_item';

/**
 * Only the image address differs between the cases; every other field is fixed.
 */
const campaign = (imageHref: string) => Campaign.fromJson({ id: 4, name: 'Spring push', description: '', image_href: imageHref });

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('CampaignListItem', () => {
  it('reacts to taps only when given an action, and shows its trailing view', () => {
    const onTap = vi.fn();
    const { unmount } = render(<CampaignListItem campaign={campaign('')} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Takes the first row away so that the queries below see only the tappable one.
    unmount();
    render(<CampaignListItem campaign={campaign('')} onTap={onTap} trailing={<span>›</span>} />);
    fireEvent.click(screen.getByRole('button', { name: /Spring push/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('›')).toBeInTheDocument();
  });

  it.each([
    ['an empty image address', '', false],
    ['an image still loading', 'https://cdn.test/spring.png', true],
  ])('shows the grey placeholder for %s', (_case, imageHref, loading) => {
    const { container } = render(<CampaignListItem campaign={campaign(imageHref)} />);
    expect(screen.getByTestId('campaign-icon-placeholder')).toBeInTheDocument();
    // A picture still loading is in the document together with its placeholder, so both are
    // checked; an empty address must produce no image element of its own.
    expect(container.querySelector(`img[src="${imageHref}"]`) !== null).toBe(loading);
  });
});
