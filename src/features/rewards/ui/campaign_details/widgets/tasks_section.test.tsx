import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { themeProperties, type ThemeProperty } from '#shared/styles/app_theme';
import { TasksSection } from './tasks_section';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

function task(id: number, overrides: { type?: string; reward_type?: string; is_completed?: boolean } = {}): CampaignTask {
  return CampaignTask.fromJson({ id, name: `Task ${id}`, type: 'COMPLETE_SURVEY', reward_amount: id * 10, ...overrides });
}

const fiveWithTwoDone = [task(1, { is_completed: true }), task(2), task(3, { is_completed: true }), task(4), task(5)];

describe('TasksSection', () => {
  it('counts the completed tasks and fills the bar to their share', () => {
    render(<TasksSection tasks={fiveWithTwoDone} onTaskTap={vi.fn()} isComingSoon={false} />);
    expect(screen.getByText('2/5')).toBeInTheDocument();
    const bar = screen.getByRole('progressbar');
    expect(Number(bar.getAttribute('value')) / Number(bar.getAttribute('max'))).toBe(0.4);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('tells that tasks open with the campaign instead of the progress, and still offers the rows', async () => {
    const onTaskTap = vi.fn();
    render(<TasksSection tasks={fiveWithTwoDone} onTaskTap={onTaskTap} isComingSoon />);
    expect(screen.getByText("You'll be able to view tasks when the campaign starts.")).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('2/5')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Task 2/ }));
    expect(onTaskTap).toHaveBeenCalledWith(fiveWithTwoDone[1]);
  });

  it('shows nothing without tasks', () => {
    const { container } = render(<TasksSection tasks={[]} onTaskTap={vi.fn()} isComingSoon={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('hands an open task to the tap action and makes a completed one no button at all', async () => {
    const onTaskTap = vi.fn();
    render(<TasksSection tasks={fiveWithTwoDone} onTaskTap={onTaskTap} isComingSoon={false} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      expect.stringContaining('Task 2'),
      expect.stringContaining('Task 4'),
      expect.stringContaining('Task 5'),
    ]);
    await userEvent.click(screen.getByText('Task 1'));
    expect(onTaskTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: /Task 4/ }));
    expect(onTaskTap).toHaveBeenCalledWith(fiveWithTwoDone[3]);
  });

  it.each([
    ['an open points survey', task(2), 'ic_survey', 'Survey', 'stars_icon', '#BFC9D5', false],
    ['a completed points survey', task(2, { is_completed: true }), 'ic_survey', 'Survey', 'stars_icon', '#FFCD00', true],
    ['a completed raffle touchpoint', task(2, { type: 'ANSWER_TOUCHPOINT', reward_type: 'RAFFLES', is_completed: true }), 'ic_touchpoint', 'Touchpoint', 'ic_raffle_ticket', '#2EE3A0', true],
    ['an open task of another kind', task(2, { type: 'WATCH', reward_type: 'RAFFLE_TICKET' }), 'ic_survey', 'Task', 'ic_raffle_ticket', '#BFC9D5', false],
  ])('draws %s with its kind, reward icon and tint', (_case, item, kindIcon, kind, rewardIcon, tint, done) => {
    render(<TasksSection tasks={[item]} onTaskTap={vi.fn()} isComingSoon={false} />);
    const row = screen.getByRole('listitem');
    expect(within(row).getByText(kind).querySelector('img')?.getAttribute('src')).toContain(kindIcon);
    const reward = row.querySelector('[data-icon-src]') as HTMLElement;
    expect(reward.getAttribute('data-icon-src')).toContain(rewardIcon);
    const tintName = /^var\(--(.+)\)$/.exec(reward.style.getPropertyValue('--icon-color'))?.[1] as ThemeProperty;
    expect(themeProperties[tintName]).toBe(tint);
    expect(within(row).getByText('+20')).toBeInTheDocument();
    expect(within(row).getByTestId('task-state').querySelector('img') !== null).toBe(done);
  });
});
