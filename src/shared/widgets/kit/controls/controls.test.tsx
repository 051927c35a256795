import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { cssModuleAsBuilt } from '#test_support/kit/css_module_as_built';
import { CheckBoxRow } from './check_box_row';
import { ChipStrip } from './chip_strip';
import { ChoiceChip } from './choice_chip';
import { RadioGroup, RadioRow } from './radio_row';
import { StepperField } from './stepper_field';

vi.mock('./controls.module.css', () => cssModuleAsBuilt('src/shared/widgets/kit/controls/controls.module.css'));

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

function PeriodChoice() {
  const [period, setPeriod] = useState('weekly');
  return (
    <RadioGroup label="Choose period">
      <RadioRow name="period" label="Points this week" checked={period === 'weekly'} onSelect={() => setPeriod('weekly')} />
      <RadioRow name="period" label="Points all time" checked={period === 'allTime'} onSelect={() => setPeriod('allTime')} />
    </RadioGroup>
  );
}

describe('RadioRow', () => {
  it('is a labelled radio group that the keyboard and a tap on the row operate', async () => {
    const user = userEvent.setup();
    render(<PeriodChoice />);
    expect(screen.getByRole('radiogroup', { name: 'Choose period' })).toBeInTheDocument();
    const weekly = screen.getByRole('radio', { name: 'Points this week' });
    const allTime = screen.getByRole('radio', { name: 'Points all time' });
    expect(weekly).toBeChecked();

    await user.click(screen.getByText('Points all time'));
    expect(allTime).toBeChecked();

    weekly.focus();
    await user.keyboard(' ');
    expect(weekly).toBeChecked();
    expect(allTime).not.toBeChecked();
  });

  it('tells each choice once, also a tap on the row that is chosen already', async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    render(
      <RadioGroup label="Addresses">
        <RadioRow name="address" label="Seattle" checked onSelect={() => chosen.push('Seattle')} />
        <RadioRow name="address" label="Bristol" checked={false} onSelect={() => chosen.push('Bristol')} />
      </RadioGroup>,
    );
    await user.click(screen.getByText('Seattle'));
    await user.click(screen.getByText('Bristol'));
    expect(chosen).toEqual(['Seattle', 'Bristol']);
  });
});

describe('CheckBoxRow', () => {
  it('toggles from the keyboard and the row, and shows its tick only when on', async () => {
    const user = userEvent.setup();
    function Option() {
      const [on, setOn] = useState(false);
      return <CheckBoxRow label="Gift card" checked={on} onToggle={() => setOn(!on)} />;
    }
    const { container } = render(<Option />);
    const box = screen.getByRole('checkbox', { name: 'Gift card' });
    expect(container.querySelector('img')).toBeNull();

    await user.click(screen.getByText('Gift card'));
    expect(box).toBeChecked();
    expect(container.querySelector('img')).not.toBeNull();

    box.focus();
    await user.keyboard(' ');
    expect(box).not.toBeChecked();
  });
});

describe('ChoiceChip', () => {
  it.each([
    ['selected', true],
    ['available', false],
    ['unavailable', false],
  ] as const)('in its %s look tells screen readers it is pressed: %s, and stays pressable', async (look, pressed) => {
    const onPress = vi.fn();
    render(<ChoiceChip label="Large" look={look} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Large' });
    expect(chip).toHaveAttribute('aria-pressed', String(pressed));
    chip.focus();
    await userEvent.keyboard('{Enter}');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'unavailable'],
    ['es', 'no disponible'],
    ['fr', 'indisponible'],
  ])('tells screen readers in %s that a greyed choice matches nothing, and says nothing of the others', (languageCode, description) => {
    S.loadSync({ languageCode });
    try {
      const { rerender } = render(<ChoiceChip label="Large" look="unavailable" onPress={() => {}} />);
      expect(screen.getByRole('button', { name: 'Large' })).toHaveAccessibleDescription(description);
      rerender(<ChoiceChip label="Large" look="available" onPress={() => {}} />);
      expect(screen.getByRole('button', { name: 'Large' })).not.toHaveAttribute('aria-description');
    } finally {
      S.loadSync({ languageCode: 'en' });
    }
  });

  it.each(['selected', 'available', 'unavailable'] as const)('in its %s look carries no empty or "undefined" class', (look) => {
    render(<ChoiceChip label="Large" look={look} onPress={() => {}} />);
    const classes = [...screen.getByRole('button', { name: 'Large' }).classList];
    expect(classes.length).toBeGreaterThan(0);
    expect(classes).not.toContain('undefined');
    expect(classes).not.toContain('');
  });
});

describe('ChipStrip', () => {
  const items = [
    { key: '0', label: 'Popular' },
    { key: '7', label: 'Gift cards' },
    { key: '9', label: 'Apparel' },
  ];

  it('reports a chip other than the chosen one, and moves between chips with the arrow keys', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const scrollIntoView = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, writable: true, value: scrollIntoView });
    try {
      const view = render(<ChipStrip label="Categories" items={items} selectedKey="7" onSelect={onSelect} leading={<button type="button">Menu</button>} />);
      expect(screen.getByRole('group', { name: 'Categories' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Gift cards' })).toHaveAttribute('aria-pressed', 'true');
      expect(scrollIntoView).toHaveBeenCalledTimes(1);

      await user.click(screen.getByRole('button', { name: 'Gift cards' }));
      expect(onSelect).not.toHaveBeenCalled();

      screen.getByRole('button', { name: 'Gift cards' }).focus();
      await user.keyboard('{ArrowRight}');
      expect(screen.getByRole('button', { name: 'Apparel' })).toHaveFocus();
      await user.keyboard('{ArrowRight}');
      expect(screen.getByRole('button', { name: 'Popular' })).toHaveFocus();
      await user.keyboard('{Enter}');
      expect(onSelect).toHaveBeenCalledWith('0');
      await user.keyboard('{ArrowLeft}');
      expect(screen.getByRole('button', { name: 'Apparel' })).toHaveFocus();

      // Chosen elsewhere (the menu's sheet): the strip brings that chip into view.
      view.rerender(<ChipStrip label="Categories" items={items} selectedKey="9" onSelect={onSelect} leading={<button type="button">Menu</button>} />);
      expect(scrollIntoView).toHaveBeenCalledTimes(2);
      expect(scrollIntoView.mock.contexts.at(-1)).toBe(screen.getByRole('button', { name: 'Apparel' }));

      view.rerender(<ChipStrip label="Categories" items={items} selectedKey="42" onSelect={onSelect} />);
      expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    } finally {
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });
});

describe('StepperField', () => {
  function Tickets({ minimum = 0, maximum }: { readonly minimum?: number; readonly maximum?: number }) {
    const [text, setText] = useState(String(minimum));
    const count = Number(text || '0');
    return (
      <StepperField
        label="Number of tickets"
        text={text}
        onTextChange={setText}
        canDecrement={count >= 1}
        canIncrement={maximum === undefined || count < maximum}
        onDecrement={() => setText(String(count - 1))}
        onIncrement={() => setText(String(count + 1))}
        decrementLabel="Fewer tickets"
        incrementLabel="More tickets"
      />
    );
  }

  it('takes digits only and keeps them as typed', async () => {
    const user = userEvent.setup();
    render(<Tickets />);
    const field = screen.getByRole('textbox', { name: 'Number of tickets' });
    await user.clear(field);
    await user.type(field, '0a0-7');
    expect(field).toHaveValue('007');
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    ['12 ', '12'],
    [' 12', '12'],
    ['\t3', '3'],
  ])('keeps the digits of a paste of %j with blanks around them', async (pasted, kept) => {
    const user = userEvent.setup();
    render(<Tickets minimum={5} />);
    const field = screen.getByRole('textbox', { name: 'Number of tickets' });
    await user.clear(field);
    await user.paste(pasted);
    expect(field).toHaveValue(kept);
  });

  it('steps with its buttons and the arrow keys, and cannot go below what it allows', async () => {
    const user = userEvent.setup();
    render(<Tickets minimum={1} />);
    const field = screen.getByRole('textbox', { name: 'Number of tickets' });
    const fewer = screen.getByRole('button', { name: 'Fewer tickets' });

    await user.click(screen.getByRole('button', { name: 'More tickets' }));
    expect(field).toHaveValue('2');
    field.focus();
    await user.keyboard('{ArrowUp}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(field).toHaveValue('0');
    expect(fewer).toBeDisabled();
    await user.keyboard('{ArrowDown}');
    expect(field).toHaveValue('0');
  });

  it('cannot go above what it allows, by its button or the arrow key', async () => {
    const user = userEvent.setup();
    render(<Tickets minimum={2} maximum={3} />);
    const field = screen.getByRole('textbox', { name: 'Number of tickets' });
    const more = screen.getByRole('button', { name: 'More tickets' });

    await user.click(more);
    expect(field).toHaveValue('3');
    expect(more).toBeDisabled();
    field.focus();
    await user.keyboard('{ArrowUp}');
    expect(field).toHaveValue('3');
  });
});
