import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { PollOptionUIModel } from '../bloc/task_ui_model';
import { MultipleChoicePollWidget } from './multiple_choice_poll_widget';
import { NumericRatingTaskWidget } from './numeric_rating_task_widget';
import { OpenTextTaskWidget, type OpenTextTaskWidgetHandle } from './open_text_task_widget';
import type { PollAnswerViewProps } from './poll_answer_view_props';
import { SingleChoicePollWidget } from './single_choice_poll_widget';
import { StarsRatingTaskWidget } from './stars_rating_task_widget';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const option = (id: number, content: string, description: string | null = null) => new PollOptionUIModel({ id, content, description, emoji: null });
const choices = [option(7, 'Breakfast'), option(8, 'Lunch'), option(9, 'Dinner')];

function showPoll(View: ComponentType<PollAnswerViewProps>, props: Partial<PollAnswerViewProps> = {}) {
  const onChanged = vi.fn<PollAnswerViewProps['onChanged']>();
  const all: PollAnswerViewProps = { options: choices, selectedIds: null, isSubmitted: false, onChanged, ...props };
  const view = render(<View {...all} />);
  const rerender = (changes: Partial<PollAnswerViewProps>) => view.rerender(<View {...all} {...changes} />);
  return { onChanged, rerender };
}

const checked = () => screen.queryAllByRole<HTMLInputElement>('radio').filter((radio) => radio.checked).map((radio) => radio.closest('label')?.textContent ?? radio.getAttribute('aria-label'));
const ticked = () => screen.getAllByRole<HTMLInputElement>('checkbox').filter((box) => box.checked).map((box) => box.closest('label')?.textContent);

describe.each<[string, ComponentType<PollAnswerViewProps>]>([
  ['SingleChoicePollWidget', SingleChoicePollWidget],
  ['NumericRatingTaskWidget', NumericRatingTaskWidget],
])('%s', (_name, View) => {
  it('reports the tapped option as the one chosen, under "Your answer"', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(View);
    expect(screen.getByRole('radiogroup', { name: 'Your answer' })).toBeInTheDocument();
    expect(checked()).toEqual([]);
    await user.click(screen.getByText('Lunch'));
    await user.click(screen.getByText('Dinner'));
    expect(onChanged.mock.calls).toEqual([
      [[8], true],
      [[9], true],
    ]);
    expect(checked()).toEqual(['Dinner']);
  });

  it('moves the choice with the arrow keys', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(View, { selectedIds: [7] });
    screen.getByRole('radio', { name: 'Breakfast' }).focus();
    await user.keyboard('{ArrowRight}');
    expect(onChanged).toHaveBeenLastCalledWith([8], true);
    expect(checked()).toEqual(['Lunch']);
  });

  it('follows the stored answer it is given, and shows none for none', () => {
    const { rerender } = showPoll(View, { selectedIds: [7] });
    expect(checked()).toEqual(['Breakfast']);
    rerender({ selectedIds: [9, 7] });
    expect(checked()).toEqual(['Dinner']);
    rerender({ selectedIds: null });
    expect(checked()).toEqual([]);
  });

  it('shows a submitted answer and ignores taps', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(View, { selectedIds: [8], isSubmitted: true });
    await user.click(screen.getByText('Dinner'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Lunch']);
    expect(screen.getAllByRole('radio').every((radio) => (radio as HTMLInputElement).disabled)).toBe(true);
  });
});

describe('NumericRatingTaskWidget cells', () => {
  it('draws one cell per option, the chosen one marked', () => {
    const scale = Array.from({ length: 11 }, (_, index) => option(100 + index, String(index)));
    showPoll(NumericRatingTaskWidget, { options: scale, selectedIds: [104] });
    expect(screen.getAllByRole('radio')).toHaveLength(11);
    const chosen = screen.getByText('4').closest('label');
    expect(chosen?.className).toMatch(/cellChosen/);
    expect(screen.getByText('5').closest('label')?.className).not.toMatch(/cellChosen/);
  });

  it('draws a single option as one cell', () => {
    showPoll(NumericRatingTaskWidget, { options: [option(1, '1')] });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});

describe('MultipleChoicePollWidget', () => {
  it('keeps the choices in the order chosen, and reports an empty list once all are removed', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(MultipleChoicePollWidget);
    await user.click(screen.getByText('Dinner'));
    await user.click(screen.getByText('Breakfast'));
    await user.click(screen.getByText('Dinner'));
    await user.click(screen.getByText('Breakfast'));
    expect(onChanged.mock.calls).toEqual([
      [[9], true],
      [[9, 7], true],
      [[7], true],
      [[], false],
    ]);
    expect(ticked()).toEqual([]);
  });

  it('toggles with the space bar', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(MultipleChoicePollWidget, { selectedIds: [8] });
    screen.getByRole('checkbox', { name: 'Dinner' }).focus();
    await user.keyboard(' ');
    expect(onChanged).toHaveBeenLastCalledWith([8, 9], true);
  });

  it('follows the stored answer and ignores taps once submitted', async () => {
    const user = userEvent.setup();
    const { onChanged, rerender } = showPoll(MultipleChoicePollWidget, { selectedIds: [9, 7] });
    expect(ticked()).toEqual(['Breakfast', 'Dinner']);
    rerender({ selectedIds: [8], isSubmitted: true });
    expect(ticked()).toEqual(['Lunch']);
    await user.click(screen.getByText('Dinner'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('StarsRatingTaskWidget', () => {
  const scale = [option(1, '1', 'Poor'), option(2, '2'), option(3, '3', 'Fine'), option(4, '4'), option(5, '5', 'Great')];
  const lit = () => screen.getAllByTestId('rating-star').map((star) => (star.querySelector('img')?.getAttribute('src')?.includes('gold') ? '★' : '☆')).join('');

  it('sizes the stars by the width inside the box', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    showPoll(StarsRatingTaskWidget, { options: scale });
    const stars = screen.getAllByTestId('rating-star');
    expect(stars).toHaveLength(5);
    expect(stars.map((star) => [star.style.width, star.style.height])).toEqual(Array(5).fill(['44px', '44px']));
    expect(stars.map((star) => star.style.marginRight)).toEqual(['11.84px', '11.84px', '11.84px', '11.84px', '0px']);
    expect(screen.getByRole('radiogroup').style.paddingInline).toBe('32px');
  });

  it('lights the tapped star and those before it, and shows its description or the hint', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(StarsRatingTaskWidget, { options: scale });
    expect(lit()).toBe('☆☆☆☆☆');
    expect(screen.getByText('Select a rating')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '3' }));
    expect(lit()).toBe('★★★☆☆');
    expect(screen.getByText('Fine')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '2' }));
    expect(lit()).toBe('★★☆☆☆');
    expect(screen.getByText('Select a rating')).toBeInTheDocument();
    expect(onChanged.mock.calls).toEqual([
      [[3], true],
      [[2], true],
    ]);
  });

  it.each<[string, string]>([
    ['an empty description', ''],
    ['a description of blanks only', '   '],
  ])('keeps the hint under a star whose option has %s', async (_case, description) => {
    const user = userEvent.setup();
    showPoll(StarsRatingTaskWidget, { options: [option(1, '1', 'Poor'), option(2, '2', description)] });
    await user.click(screen.getByRole('radio', { name: '2' }));
    expect(lit()).toBe('★★');
    expect(screen.getByText('Select a rating')).toBeInTheDocument();
  });

  it('moves the rating with the arrow keys', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(StarsRatingTaskWidget, { options: scale, selectedIds: [4] });
    screen.getByRole('radio', { name: '4' }).focus();
    await user.keyboard('{ArrowRight}');
    expect(onChanged).toHaveBeenLastCalledWith([5], true);
    expect(lit()).toBe('★★★★★');
  });

  it.each<[string, number[] | null, string]>([
    ['an option of the scale', [5], '★★★★★'],
    ['an id that is not an option', [42], '☆☆☆☆☆'],
    ['no answer', null, '☆☆☆☆☆'],
  ])('follows a stored answer of %s', (_case, stored, stars) => {
    const { rerender } = showPoll(StarsRatingTaskWidget, { options: scale, selectedIds: [1] });
    expect(lit()).toBe('★☆☆☆☆');
    rerender({ selectedIds: stored });
    expect(lit()).toBe(stars);
  });

  it('dims a submitted rating and ignores taps', async () => {
    const user = userEvent.setup();
    const { onChanged } = showPoll(StarsRatingTaskWidget, { options: scale, selectedIds: [2], isSubmitted: true });
    await user.click(screen.getByRole('radio', { name: '5' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(lit()).toBe('★★☆☆☆');
    expect(screen.getByRole('radiogroup').closest('[class*="submitted"]')).not.toBeNull();
  });
});

describe('OpenTextTaskWidget', () => {
  function showText(props: { storedText?: string | null; isSubmitted?: boolean } = {}) {
    const onChanged = vi.fn<(text: string, hasText: boolean) => void>();
    const onTyping = vi.fn<(text: string) => void>();
    const ref = createRef<OpenTextTaskWidgetHandle>();
    const element = (changes: { storedText?: string | null; isSubmitted?: boolean }) => (
      <OpenTextTaskWidget ref={ref} onChanged={onChanged} onTyping={onTyping} storedText={null} isSubmitted={false} {...props} {...changes} />
    );
    const view = render(element({}));
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Your answer' });
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    return { view, field, type, wait, ref, onChanged, onTyping, rerender: (changes: Parameters<typeof element>[0]) => view.rerender(element(changes)) };
  }

  it('reports the whole text 300 ms after the last change, untrimmed, with whether it is more than blanks', () => {
    vi.useFakeTimers();
    const { field, type, wait, onChanged, onTyping } = showText();
    expect(field).toHaveAttribute('placeholder', 'Enter your answer..');
    type('G');
    wait(200);
    type('Great ');
    wait(299);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onTyping).toHaveBeenLastCalledWith('Great ');
    wait(1);
    type('   ');
    wait(300);
    expect(onChanged.mock.calls).toEqual([
      ['Great ', true],
      ['   ', false],
    ]);
  });

  it.each<[string, (context: ReturnType<typeof showText>) => void]>([
    ['a flush', ({ ref }) => act(() => ref.current?.flush())],
    ['leaving the field', ({ field }) => fireEvent.blur(field)],
  ])('reports the latest keystrokes at once on %s, and only once', (_case, deliver) => {
    vi.useFakeTimers();
    const context = showText();
    context.type('Great shift, thanks');
    deliver(context);
    expect(context.onChanged.mock.calls).toEqual([['Great shift, thanks', true]]);
    context.wait(1000);
    expect(context.onChanged).toHaveBeenCalledTimes(1);
  });

  it('drops a held text when it leaves the screen, without flushing', () => {
    vi.useFakeTimers();
    const { view, type, onChanged } = showText();
    type('half a thought');
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the stored text it is given, and repeats it after the pause', () => {
    vi.useFakeTimers();
    const { field, wait, rerender, onChanged } = showText({ storedText: 'First' });
    expect(field.value).toBe('First');
    wait(1000);
    expect(onChanged).not.toHaveBeenCalled();
    rerender({ storedText: null });
    expect(field.value).toBe('');
    wait(300);
    expect(onChanged.mock.calls).toEqual([['', false]]);
  });

  it('is disabled once submitted and gives up the focus', () => {
    const { field, rerender } = showText({ storedText: 'Sent' });
    field.focus();
    // jsdom keeps the focus on a disabled field, which a browser drops; what counts is that the view lets go.
    const blur = vi.spyOn(field, 'blur');
    rerender({ isSubmitted: true });
    expect(field).toBeDisabled();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('Sent');
  });
});
