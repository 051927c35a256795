import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedTextField, type DebouncedTextFieldHandle } from './debounced_text_field';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it.each([300, 500])('delivers the last value %i ms after the last push, once', (delay) => {
    const delivered: string[] = [];
    const debouncer = new Debouncer<string>(delay, (value) => delivered.push(value));
    debouncer.push('a');
    vi.advanceTimersByTime(delay - 1);
    debouncer.push('ab');
    vi.advanceTimersByTime(delay - 1);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual(['ab']);
    vi.advanceTimersByTime(delay * 3);
    expect(delivered).toEqual(['ab']);
  });

  it('delivers a held value at once on flush, and nothing when none is held', () => {
    const delivered: string[] = [];
    const debouncer = new Debouncer<string>(300, (value) => delivered.push(value));
    debouncer.flush();
    debouncer.push('answer');
    expect(debouncer.pending).toBe(true);
    debouncer.flush();
    expect(delivered).toEqual(['answer']);
    expect(debouncer.pending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(delivered).toEqual(['answer']);
  });

  it('drops a held value on cancel', () => {
    const deliver = vi.fn();
    const debouncer = new Debouncer<string>(300, deliver);
    debouncer.push('x');
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(deliver).not.toHaveBeenCalled();
  });
});

describe('DebouncedTextField', () => {
  function show(props: Partial<Parameters<typeof DebouncedTextField>[0]> = {}) {
    const onDebouncedChange = vi.fn();
    const onTextChange = vi.fn();
    const ref = createRef<DebouncedTextFieldHandle>();
    const view = render(<DebouncedTextField ref={ref} aria-label="Answer" delayMs={300} onDebouncedChange={onDebouncedChange} onTextChange={onTextChange} {...props} />);
    const field = screen.getByLabelText<HTMLInputElement>('Answer');
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    return { view, field, type, ref, onDebouncedChange, onTextChange };
  }

  it('shows every keystroke at once and delivers the text after the pause', () => {
    const { field, type, onDebouncedChange, onTextChange } = show();
    type('G');
    type('Gi');
    type('Gift');
    expect(field.value).toBe('Gift');
    expect(onTextChange).toHaveBeenLastCalledWith('Gift');
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(onDebouncedChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onDebouncedChange.mock.calls).toEqual([['Gift']]);
  });

  it('delivers the latest text on flush, so a submit right after typing loses nothing', () => {
    const { type, ref, onDebouncedChange } = show();
    type('Great team');
    act(() => ref.current?.flush());
    expect(onDebouncedChange.mock.calls).toEqual([['Great team']]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onDebouncedChange).toHaveBeenCalledTimes(1);
  });

  it('clears without delivering, and drops a held text when it leaves the screen', () => {
    const { field, type, ref, view, onDebouncedChange } = show({ delayMs: 500 });
    type('abc');
    act(() => ref.current?.clear());
    expect(field.value).toBe('');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onDebouncedChange).not.toHaveBeenCalled();

    type('abd');
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(onDebouncedChange).not.toHaveBeenCalled();
  });

  it('takes no change while disabled, and keeps what it shows', () => {
    const { field, type, onDebouncedChange, onTextChange } = show({ disabled: true, value: 'Sent text' });
    type('Sent text, edited later');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(field.value).toBe('Sent text');
    expect(onTextChange).not.toHaveBeenCalled();
    expect(onDebouncedChange).not.toHaveBeenCalledWith('Sent text, edited later');
  });

  it('follows the text it is given, and delivers it again after the pause', () => {
    const onDebouncedChange = vi.fn();
    const view = render(<DebouncedTextField aria-label="Answer" multiline delayMs={300} value="First answer" onDebouncedChange={onDebouncedChange} />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('Answer');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.value).toBe('First answer');

    view.rerender(<DebouncedTextField aria-label="Answer" multiline delayMs={300} value="" onDebouncedChange={onDebouncedChange} />);
    expect(field.value).toBe('');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onDebouncedChange.mock.calls).toEqual([['']]);
  });

  it('keeps what was typed when it is drawn again with the same text to follow', () => {
    const { view, type, onDebouncedChange } = show({ value: 'Saved' });
    type('Saved and more');
    view.rerender(<DebouncedTextField aria-label="Answer" delayMs={300} value="Saved" onDebouncedChange={onDebouncedChange} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onDebouncedChange.mock.calls).toEqual([['Saved and more']]);
  });
});
