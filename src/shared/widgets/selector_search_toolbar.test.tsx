import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { TextEditingController } from './form/text_editing_controller';
import { SelectorSearchToolbar } from './selector_search_toolbar';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('SelectorSearchToolbar', () => {
  it('hands every keystroke to the controller at once', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.text));
    render(<SelectorSearchToolbar controller={controller} onClear={vi.fn()} />);
    await user.type(screen.getByPlaceholderText('Search'), 'fra');
    expect(heard).toEqual(['f', 'fr', 'fra']);
  });

  it('clear empties the field, removes the clear button and calls back once', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onClear = vi.fn();
    render(<SelectorSearchToolbar controller={controller} onClear={onClear} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Search'), 'es');
    await user.click(screen.getByRole('button'));
    expect(controller.text).toBe('');
    expect(screen.getByPlaceholderText('Search')).toHaveValue('');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('SelectorSearchToolbar on a phone', () => {
  it.each([
    ['a finger', '[TouchA]', false],
    ['a mouse', '[MouseLeft]', true],
  ])('keeps the text on its Search key, and lets the on-screen keyboard down only when %s focused it', async (_case, press, keepsFocus) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<SelectorSearchToolbar controller={controller} onClear={vi.fn()} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.pointer({ keys: press, target: field });
    await user.keyboard('uni{Enter}');
    expect(field === document.activeElement).toBe(keepsFocus);
    expect(controller.text).toBe('uni');
  });
});
